/*
 * Lists the channels the server offers for an order that is already placed and starts the payment
 * through the selected one. On opening, the channel list is asked for with a source derived from
 * the goods area, and one answer fills the rows and preselects a channel. A tap on a row moves the
 * selection, the quick-payment row also leads to the card list, and the confirm button hands the
 * order id, the channel and the card to the shared payment code. The WeChat result does not come
 * back through that call: it reaches the listener, which opens the result page or shows a toast.
 */
import { useEffect, useState } from 'react'
import { asset } from '@/global/assets'
import { QMRouter } from '@/global/QMRouter'
import { useRead } from '@/global/useRead'
import { QMScreen, scaleFont, scaleHeight, scaleWidth } from '@/global/QMScreen'
import { showToast } from '@/global/toast'
import { QMCellWidget } from '@/widgets/QMRows'
import { QMscaffold } from '@/widgets/QMscaffold'
import { pageRoute } from '@/global/routeTable'
import { useMaybeRoute } from '@/global/navigator/RootNavigator'
import type { SeckillgetpaymodelData } from '@/pages/secKill/model/seckillgetpaymodel_entity'
import type { BankcartlistmodelDataRows } from '@/pages/user/model/bankcartlistmodel_entity'
import { askPayChannels, mallPayBy, offeredChannels, offersWechat, paySource, preselectChannel, PAY_BANK, PAY_NONE, PAY_WECHAT } from '@/payment/channels'
import { mallOrderPayment, pay as payBy } from '@/payment/pay'
import { listenPayAnswers, paidAnswer } from '@/payment/wechat'
import { useAction } from '@/global/useAction'
import '@/pages/shopping/widgets/payment.css'
import type { Long } from '@/generated/json/base'

const QMUserBankcardPage = pageRoute('QMUserBankcardPage')
const QMPaySuccessPage = pageRoute('QMPaySuccessPage')

/**
 * The amount is display text only. The payment is built from the order id, the channel and the
 * card, so changing the amount here changes nothing that is sent.
 */
export interface QMpayPageProps {
  /** The order id as decimal text. */
  orderId: string
  /** The amount to pay, shown after "￥" as the opener wrote it. */
  amount: string
  /** The order's voucher part; carried only. */
  voucher: string
  /** The order's payment way, handed to the result page. */
  payWay?: Long
  /** The order's goods area; 1301 offers no WeChat. */
  pcId?: Long
}

/**
 * The chosen bank card as text. An empty number means the row still asks the user to choose one; a
 * picked row without an id gets "0", not "".
 */
interface Card {
  number: string
  id: string
  mobile: string
}

/** "支付订单": pays a placed order through the WeChat mini-program or a bank quick payment. */
export function QMpayPage({ orderId, amount, payWay, pcId }: QMpayPageProps) {
  // Undefined until the channel list is answered; the rows then treat it as an empty list and draw
  // nothing.
  const [payMethods, setPayMethods] = useState<SeckillgetpaymodelData[] | undefined>(undefined)
  const [selected, setSelected] = useState(PAY_NONE)
  const [card, setCard] = useState<Card>({ number: '', id: '', mobile: '' })
  const route = useMaybeRoute()
  const read = useRead()

  // The arrow returns what listenPayAnswers returns, which React takes as the cleanup, so a new
  // route or payWay replaces the listener instead of adding a second one.
  useEffect(
    () =>
      listenPayAnswers((extMsg) => {
        // A closed page only lets the answer lower the barrier.
        if (route != null && !route.isActive) return
        // Only type 2 reads as a redemption on the result page, so an opener without a payment way
        // gives 0 and the payment wording.
        if (paidAnswer(extMsg)) QMRouter.pushNewPage(QMPaySuccessPage({ type: payWay ?? 0 }))
        else showToast('支付失败')
      }),
    [route, payWay],
  )

  useEffect(() => {
    void read((current) =>
      askPayChannels(
        paySource(pcId),
        current((list) => {
          // Both setters run on the same answer, so the marked channel is worked out from the very
          // list that is drawn.
          setPayMethods(list)
          setSelected(preselectChannel(pcId, list))
        }),
      ),
    )
  }, [read, pcId])

  // The callback replaces number, id and mobile together, so the number on the row and the id that
  // is paid with belong to the same card.
  const pickCard = () =>
    QMRouter.pushNewPageBack(
      QMUserBankcardPage({ callBack: (c: BankcartlistmodelDataRows) => setCard({ number: c.bankNumber ?? '', id: String(c.id ?? 0), mobile: c.reservedMobile ?? '' }) }),
    )

  // One payment at a time: a tap while it is out, or while the SMS-code page it opened is up (a
  // fast answer comes before the second tap of a double tap), sends nothing.
  const action = useAction()
  const pay = () =>
    action.run(() => {
      // This looks at the offered list, not at the selection. A quick payment without a card
      // passes here and is turned down further on with "请选择银行卡".
      if (offeredChannels(payMethods).length === 0) return showToast('你暂时不支持支付，请明天再试')
      return payBy(mallOrderPayment(orderId), mallPayBy(selected), card)
    })

  const mark = (method: number) => (
    <img src={asset(selected === method ? 'agree_select_icon.png' : 'agree_unselect_icon.png')} alt="" style={{ width: scaleWidth(18), height: scaleWidth(18) }} />
  )
  const rowStyle = { height: scaleHeight(54), padding: `0 ${scaleWidth(16)}px`, fontSize: scaleFont(15) }
  const icon = { width: scaleWidth(26), height: scaleWidth(26) }

  // Rows keep the server's order. For area 1301 and the methods 0, 1 and 2, WeChat fails its
  // condition, 1 has no row of its own, and only quick payment is drawn.
  const rows = (payMethods ?? []).map((c, i) => {
    if (c.payMethod === PAY_WECHAT && offersWechat(pcId)) {
      return (
        <div key={i} style={{ marginBottom: scaleHeight(36) }}>
          <button type="button" className="qm-pay-channel" role="radio" aria-checked={selected === PAY_WECHAT} style={rowStyle} onClick={() => setSelected(PAY_WECHAT)}>
            <img src={asset('wx.png')} alt="" style={icon} />
            <span className="qm-flex-space">微信支付</span>
            {mark(PAY_WECHAT)}
          </button>
        </div>
      )
    }
    // The card line shows only while this channel is selected, but the card lives in the page's
    // state, so switching to WeChat and back keeps it.
    if (c.payMethod === PAY_BANK) {
      return (
        <div key={i}>
          <button type="button" className="qm-pay-channel" role="radio" aria-checked={selected === PAY_BANK} style={rowStyle} onClick={() => setSelected(PAY_BANK)}>
            <img src={asset('newcard.png')} alt="" style={icon} />
            <span className="qm-flex-space">快捷支付</span>
            {mark(PAY_BANK)}
          </button>
          <div style={{ height: scaleHeight(20) }} />
          {selected === PAY_BANK && <QMCellWidget title={card.number === '' ? '选择银行卡' : card.number} onTap={pickCard} />}
        </div>
      )
    }
    return null
  })

  return (
    <QMscaffold
      title="支付订单"
      backgroundColor="var(--qm-fill)"
      body={
        <div className="qm-pay-page">
          <div style={{ height: scaleHeight(70) }} />
          <div className="qm-pay-amount" data-testid="pay-page-amount">
            <span style={{ fontSize: scaleFont(23) }}>￥</span>
            <span style={{ fontSize: scaleFont(36) }}>{amount}</span>
          </div>
          <div style={{ height: scaleHeight(54) }} />
          {rows}
          <div className="qm-pay-foot" style={{ padding: `0 ${scaleWidth(16)}px`, paddingBottom: scaleHeight(12) + QMScreen.getInstance().bottomPadding }}>
            <button type="button" className="qm-pay-confirm" style={{ height: scaleHeight(40), fontSize: scaleFont(16) }} onClick={pay}>
              确认支付
            </button>
          </div>
        </div>
      }
    />
  )
}
