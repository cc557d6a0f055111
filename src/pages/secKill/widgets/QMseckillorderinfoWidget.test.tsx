/*
 * Pins down how order status, list and appeal state turn into buttons, labels and blocks, both on
 * the order card and in the order detail. Most cases are tables run against the exported pure
 * functions, which need no rendering. Two cases render the card itself, to check what clicks send
 * and how a missing amount is written.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { orderClickType as A } from '@/pages/user/business/QMUserEnmu'
import { seckillorderType as L, seckillStatusLabel } from '@/pages/secKill/business/QMseckillenmu'
import { SeckillordermodelDataRecords } from '@/pages/secKill/model/seckillordermodel_entity'
import { SeckillorderdetailmodelDataPaymentCodeList } from '@/pages/secKill/model/seckillorderdetailmodel_entity'
import { cardButtons, cardStatusLabel, QMseckillorderinfoWidget } from './QMseckillorderinfoWidget'
import { codeRows, proofBlock } from './QMseckillorderDatailgoodsWidget'
import { detailBarAction } from './QMseckillorderdatailbottomWidget'

/**
 * Reduces the buttons to their texts, so a table row checks wording and left-to-right order
 * together.
 */
const texts = (list: L, status?: number, appealStatus?: number) => cardButtons(list, { status, appealStatus }).map((b) => b.text)
const ALL_BUY = ['订单详情', '申诉', '线下支付', '余额支付']

describe('the order card by list and status', () => {
  // In the buyloading list status 2 alone cuts the buttons down. The last row shows that status 3
  // earns 确认收款 in the sellloading list but not in the sell list.
  it.each([
    [L.buyloading, undefined, ALL_BUY],
    [L.buyloading, 0, ALL_BUY],
    [L.buyloading, 1, ALL_BUY],
    [L.buyloading, 2, ['订单详情']],
    [L.buyloading, 3, ALL_BUY],
    [L.sellloading, undefined, ['订单详情']],
    [L.sellloading, 1, ['订单详情']],
    [L.sellloading, 2, ['订单详情']],
    [L.sellloading, 3, ['订单详情', '申诉', '确认收款']],
    [L.goods, undefined, ['订单详情', '转券', '提货', '置换']],
    [L.goods, 6, ['订单详情', '转券', '提货', '置换']],
    [L.buy, 5, ['订单详情']],
    [L.sell, 4, ['订单详情']],
    [L.sell, 3, ['订单详情']],
  ])('%s, status %s: %o', (list, status, buttons) => expect(texts(list, status)).toEqual(buttons))

  // The values 9 and -1 lie just outside the known codes and must give an empty label rather than
  // fail.
  it.each([
    [undefined, '待付款'],
    [0, '待付款'],
    [1, '待买家支付'],
    [2, '已付款,待确认'],
    [3, '待确认收款'],
    [4, '已买到'],
    [5, '已卖出'],
    [6, '已委托'],
    [7, '已流单'],
    [8, '转券'],
    [9, ''],
    [-1, ''],
  ])('status %s is labelled %o', (status, label) => expect(cardStatusLabel(status)).toBe(label))

  // Guards the split of duties: the fallback to 待付款 belongs to cardStatusLabel, not to the shared
  // label function beneath it.
  it('leaves an absent status unlabelled outside the card', () => expect(seckillStatusLabel(undefined)).toBe(''))

  // In the first row detail appears twice because 线下支付 sends the same action as 订单详情; only the
  // texts tell those buttons apart.
  it.each([
    [L.buyloading, 0, [A.detail, A.complaint, A.detail, A.pay]],
    [L.sellloading, 3, [A.detail, A.complaint, A.confirm]],
    [L.goods, 4, [A.detail, A.Transfer, A.take, A.replacement]],
  ])('%s sends its actions', (list, status, actions) => expect(cardButtons(list, { status, appealStatus: undefined }).map((b) => b.action)).toEqual(actions))

  it('an appeal running reads 申诉中, faded and inert, while the other buttons still work', async () => {
    const onClick = vi.fn()
    const record = SeckillordermodelDataRecords.fromJson({ status: 0, appealStatus: 1, name: '宁夏枸杞礼盒 1kg', createDate: '2026-12-26 10:00:00' })
    render(<QMseckillorderinfoWidget listType={L.buyloading} record={record} onClick={onClick} />)
    expect(screen.getByRole('button', { name: '申诉中' }).className).toContain('qm-sk-pill-faded')
    // The button is marked aria-disabled rather than disabled, so this click does reach its
    // handler, and the handler has to drop it.
    await userEvent.click(screen.getByRole('button', { name: '申诉中' }))
    await userEvent.click(screen.getByRole('button', { name: '余额支付' }))
    // The name has no handler of its own; the click bubbles up to the goods row, which sends
    // detail.
    await userEvent.click(screen.getByText('宁夏枸杞礼盒 1kg'))
    // Three clicks, two calls: comparing the whole call list also proves that the faded button
    // sent nothing.
    expect(onClick.mock.calls).toEqual([[A.pay], [A.detail]])
    expect(screen.getByText('下单时间:2026-12-26 10:00:00')).toBeInTheDocument()
  })

  // The two amounts use different characters, a half-width ¥ and a full-width ￥, and different
  // number formats, so each lookup finds exactly one element.
  it('an order without amount shows ¥0.0 in the goods row and ￥0 in the amount line', () => {
    render(<QMseckillorderinfoWidget listType={L.buy} record={SeckillordermodelDataRecords.fromJson({})} onClick={() => {}} />)
    expect(screen.getByText('¥0.0')).toBeInTheDocument()
    expect(screen.getByText('￥0')).toBeInTheDocument()
    expect(screen.getByText('待付款')).toBeInTheDocument()
  })
})

describe('the order detail blocks', () => {
  // The cast lets a table pass an undefined codeType, as an incomplete answer might.
  const code = (codeType: number | undefined, name: string) => SeckillorderdetailmodelDataPaymentCodeList.fromJson({ codeType, name } as Record<string, unknown>)

  // The bank card comes first in the input and alipay is missing, so neither input order nor a gap
  // may shift the rows.
  it('rows go WeChat, Alipay, bank card whatever the order; the last of a type wins; other types fill nothing', () => {
    const rows = codeRows([code(2, '卡'), code(0, '微信一'), code(0, '微信二'), code(3, '其他'), code(undefined, '无')])
    expect([rows.wechat?.name, rows.alipay?.name, rows.bank?.name]).toEqual(['微信二', undefined, '卡'])
  })

  // The first two picture rows cover the order of the checks: a proof wins over status, and an
  // empty address is not the same as none.
  it.each([
    ['no record', undefined, 'none'],
    ['a proof in status 4', { paymentScreenshotUrl: '/p.jpg', status: 4 }, 'picture'],
    ['an empty proof address still counts', { paymentScreenshotUrl: '', status: 0 }, 'picture'],
    ['no proof in status 0', { status: 0 }, 'add'],
    ['no proof in status 1', { status: 1 }, 'none'],
    ['no proof, no status', {}, 'none'],
  ])('proof block, %s: %s', (_, model, shown) => expect(proofBlock(model as Parameters<typeof proofBlock>[0])).toBe(shown))

  it.each([
    [0, '确认 ', A.pay],
    [3, '确认收款', A.confirm],
  ])('the bar of status %s offers %o', (status, text, action) => expect(detailBarAction(status)).toEqual({ text, action }))

  // An undefined status must give no bar, although the list card would label the same order 待付款.
  it.each([[1], [2], [4], [8], [undefined]])('status %s has no bar', (status) => expect(detailBarAction(status)).toBeNull())
})
