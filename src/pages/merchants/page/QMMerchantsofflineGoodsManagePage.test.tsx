/*
 * Exercises a merchant's goods lists from two sides: the buttons and texts of a single row, and
 * the full page against a demo server. The page tests sign in first, arrange any special answer,
 * open the page, and then wait for rows or a toast before acting. They judge the result both by
 * what the top route shows and by the requests the server recorded, so a duplicate or unwanted
 * request fails a test even when the screen looks right.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { DEMO_MERCHANT_PHONE } from '../../../../demo-server/routes/login.ts'
import { walletTestSetup } from '@/test/wallet'
import { toastTexts, topRoute } from '@/test/world'
import { QMmerchantsbusiness } from '@/pages/merchants/business/QMmerchantsbusiness'
import { MerchantsmanagemodelDataRows } from '@/pages/merchants/model/merchantsmanagemodel_entity'
import { goodsButtons, QMmerchantsorderlistWidget } from '@/pages/merchants/widgets/QMmerchantsorderlistWidget'
import { QMMerchantsofflineGoodsManagePage } from './QMMerchantsofflineGoodsManagePage'

const { server, signIn, open } = walletTestSetup()
/**
 * Both the filter for recorded requests and the path given a canned answer, so the two stay in
 * step.
 */
const PAGE = '/market/goods/page'
const row = (json: object) => MerchantsmanagemodelDataRows.fromJson(json)
/**
 * Each button is a tuple whose first item is its label; the comparison covers the order of the
 * buttons as well as their presence.
 */
const labels = (goods: object) => goodsButtons(row(goods)).map(([label]) => label)

describe('a goods row', () => {
  // Type 1 and type 3 decide the buttons even though onSale is 1. Type 4 needs onSale 1 to offer
  // 下架: without it the row gets the same three buttons as one with no fields.
  it.each([
    [{ type: 1, onSale: 1 }, ['审核中']],
    [{ type: 3, onSale: 1 }, ['编辑', '删除']],
    [{ type: 4, onSale: 1 }, ['修改库存', '下架']],
    [{ type: 2, onSale: 0 }, ['上架', '编辑', '删除']],
    [{ type: 4 }, ['上架', '编辑', '删除']],
    [{}, ['上架', '编辑', '删除']],
  ])('%o has the buttons %o', (goods, expected) => expect(labels(goods)).toEqual(expected))

  it('shows absent values as zeros, a refusal without a reason alone, and the placeholder for a list that is not JSON', () => {
    render(<QMmerchantsorderlistWidget goods={row({ name: '散装红糖', type: 3, picUrl: 'not json' })} onAction={() => {}} />)
    expect(screen.getByText('￥0.00')).toBeInTheDocument()
    expect(screen.getByText('库存0')).toBeInTheDocument()
    expect(screen.getByText('已售0')).toBeInTheDocument()
    // A string given to getByText must match the element's whole text, so this fails if anything
    // such as "undefined" follows the colon.
    expect(screen.getByText('审核不通过：')).toBeInTheDocument()
    expect(document.querySelector('.qm-image-placeholder')).not.toBeNull()
  })
})

describe('the goods management lists', () => {
  // Reads the rows from the top route in display order, by the label of each article.
  const names = () => topRoute().queryAllByRole('article').map((a) => a.getAttribute('aria-label'))

  it('asks each tab by its type and shows the merchant goods in it', async () => {
    await signIn(DEMO_MERCHANT_PHONE)
    open(<QMMerchantsofflineGoodsManagePage />)
    await vi.waitFor(() => expect(names().length).toBeGreaterThan(0))
    fireEvent.click(topRoute().getByText('审核'))
    await vi.waitFor(() => expect(names()).toEqual(['散装红糖', '云和雪梨']))
    expect(topRoute().getByText('审核中')).toBeInTheDocument()
    expect(topRoute().getByText('图片不清晰，请重新上传')).toBeInTheDocument()
    fireEvent.click(topRoute().getByText('待售'))
    await vi.waitFor(() => expect(names()).toEqual(['冬腌菜']))
    // Three tabs shown give exactly three requests, each for page 1 of 20 rows. A tab loaded early
    // or twice would add an entry and fail here.
    expect(server.to(PAGE).map((r) => [r.query.type, r.query.pageNo, r.query.pageSize])).toEqual([
      ['4', '1', '20'],
      ['1', '1', '20'],
      ['2', '1', '20'],
    ])
  })

  it('shows "没有相关商品" for an empty first page', async () => {
    await signIn(DEMO_MERCHANT_PHONE)
    server.answer(PAGE, '{"code":200,"msg":"","data":{"rows":[]}}')
    open(<QMMerchantsofflineGoodsManagePage />)
    await vi.waitFor(() => expect(topRoute().getByText('没有相关商品')).toBeInTheDocument())
  })

  it('puts an item off sale after the question, and reloads from page 1; 取消 sends nothing', async () => {
    await signIn(DEMO_MERCHANT_PHONE)
    open(<QMMerchantsofflineGoodsManagePage />)
    await vi.waitFor(() => expect(names().length).toBeGreaterThan(0))
    // The name is kept so that its disappearance later proves the list was really reloaded.
    const first = names()[0]!
    const offSale = () => fireEvent.click(topRoute().getAllByRole('button', { name: '下架' })[0])
    // The spy still calls through to the real method, so the later 确定 reaches the server; it only
    // counts the calls.
    const asked = vi.spyOn(QMmerchantsbusiness, 'onSaleOff')
    offSale()
    await vi.waitFor(() => expect(topRoute().getByText('是否下架改商品')).toBeInTheDocument())
    fireEvent.click(topRoute().getByText('取消'))
    await vi.waitFor(() => expect(screen.queryByText('是否下架改商品')).toBeNull())
    expect(asked).not.toHaveBeenCalled()
    expect(server.to('/market/goods/onSaleOff')).toHaveLength(0)
    // While the change is under way, 下架 asks nothing and sends nothing more.
    await server.failAt('/app/user/market/goods/onSaleOff', 'slow', 600)
    offSale()
    await vi.waitFor(() => expect(topRoute().getByText('是否下架改商品')).toBeInTheDocument())
    fireEvent.click(topRoute().getByText('确定'))
    await vi.waitFor(() => expect(screen.queryByText('是否下架改商品')).toBeNull())
    // The dialog has closed but the request is still pending. Tapping the first row and then the
    // second shows that the hold covers the whole list, not just the row being changed.
    offSale()
    fireEvent.click(topRoute().getAllByRole('button', { name: '下架' })[1])
    // Lets pending promises and redraws finish, so a dialog that was about to open would be there
    // for the next check to find.
    await act(async () => {})
    expect(screen.queryByText('是否下架改商品')).toBeNull()
    expect(asked).toHaveBeenCalledTimes(1)
    asked.mockRestore()
    // The row leaves only after the slowed change and the reload that follows it, so this wait is
    // given more time than the default.
    await vi.waitFor(() => expect(names()).not.toContain(first), { timeout: 5000 })
    expect(server.to('/market/goods/onSaleOff')).toHaveLength(1)
    // The first load and the reload after the change, both for page 1.
    expect(server.to(PAGE).map((r) => r.query.pageNo)).toEqual(['1', '1'])
  })

  it('changes the stock in the sheet, which closes on success; a refused stock keeps the sheet open', async () => {
    await signIn(DEMO_MERCHANT_PHONE)
    open(<QMMerchantsofflineGoodsManagePage />)
    await vi.waitFor(() => expect(names().length).toBeGreaterThan(0))
    fireEvent.click(topRoute().getAllByRole('button', { name: '修改库存' })[0])
    const input = await vi.waitFor(() => topRoute().getByLabelText('库存 :') as HTMLInputElement)
    fireEvent.change(input, { target: { value: 'abc' } })
    fireEvent.click(topRoute().getByText('确认'))
    // The text is not stopped in the sheet: the last check of this test finds 'abc' among the
    // request bodies, so the message follows a request.
    await vi.waitFor(() => expect(toastTexts()).toContain('请输入正确的库存'))
    // The selector is needed because the row buttons carry the same text as the sheet's title.
    expect(topRoute().getByText('修改库存', { selector: '.qm-stock-title' })).toBeInTheDocument()
    fireEvent.change(input, { target: { value: '88' } })
    // A second tap while the change is under way sends nothing more.
    act(() => {
      // Both taps share one act, so the second does not wait for the redraw caused by the first;
      // the guard has to hold at once.
      fireEvent.click(topRoute().getByText('确认'))
      fireEvent.click(topRoute().getByText('确认'))
    })
    await vi.waitFor(() => expect(topRoute().queryByLabelText('库存 :')).toBeNull())
    // Exactly one row may show the new stock, which also shows that the change went to a single
    // item.
    await vi.waitFor(() => expect(topRoute().getAllByText('库存88').length).toBe(1))
    expect(server.to('/market/goods/editNumber').map((r) => r.body)).toEqual([expect.objectContaining({ number: 'abc' }), expect.objectContaining({ number: '88' })])
  })

  it.each([
    ['no answer', () => server.fail(PAGE, 'status500'), '网络异常'],
    ['a failing code', () => server.answer(PAGE, '{"code":601,"msg":"请先登录"}'), '请先登录'],
  ])('%s on the first page shows its message and no rows', async (_case, arrange, message) => {
    await signIn(DEMO_MERCHANT_PHONE)
    // Must come before the page opens, since opening it sends the first request.
    await arrange()
    open(<QMMerchantsofflineGoodsManagePage />)
    await vi.waitFor(() => expect(toastTexts()).toContain(message))
    expect(names()).toEqual([])
    // A failed load is not an empty list: the rows stay unset, and the notice is meant for an
    // answer with zero rows.
    expect(topRoute().queryByText('没有相关商品')).toBeNull()
  })
})
