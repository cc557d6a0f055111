import { useEffect, useState } from 'react'
import { QMmanager } from '@/base/QMmanager'
import { qmLog } from '@/global/QMLog'
import { QMScreen, scaleFont, scaleWidth } from '@/global/QMScreen'
import { useRoute } from '@/global/navigator/RootNavigator'
import { showToast } from '@/global/toast'
import { QMImageWidget } from '@/widgets/QMImageWidget'
import { QMscaffold } from '@/widgets/QMscaffold'
import { QMShowAlert } from '@/widgets/QMShowAlert'
import { useAction } from '@/global/useAction'
import { useRead } from '@/global/useRead'
import { withPayable } from '@/payment/amount'
import { flashSalePayBy } from '@/payment/channels'
import { pay as payBy, replacementPayment } from '@/payment/pay'
import { listenPayAnswers, paidAnswer, payMiniProgramPath } from '@/payment/wechat'
import { signedInUserId } from '@/pages/shopping/business/QMshopbusiness'
import { QMsecKillbusiness } from '@/pages/secKill/business/QMsecKillbusiness'
import type { SeckillreplacementmodelData } from '@/pages/secKill/model/seckillreplacementmodel_entity'
import { QMseckillpaySheetWidget } from '@/pages/secKill/widgets/QMseckillpaySheetWidget'
import { askPayPassword } from '@/pages/secKill/widgets/seckillPrompts'
import { amountText, goodsPicture } from '@/pages/secKill/widgets/seckillText'
import '@/pages/secKill/widgets/seckill.css'
import type { Long } from '@/generated/json/base'

/** What the two modes send: one order (a business id, even an empty one) or all held goods (none). */
export function replacementMode(businessId: string | undefined) {
  const single = businessId != null
  return { businessId: businessId ?? '', type: single ? '0' : '1', orderType: single ? '3' : '4' }
}

/**
 * The mini-program page that pays the fee: the order (or none), the user, the order type and the
 * session token, every value encoded. The path holds the token: it is never written to a log.
 */
export function replacementPayPath(mode: ReturnType<typeof replacementMode>): string {
  return payMiniProgramPath(mode.businessId, signedInUserId(), mode.orderType) + '&token=' + encodeURIComponent(QMmanager.instance.token)
}

type Listed = { logo?: string; name?: string; amount?: Long }

function OrderRows({ title, list }: { title: string; list: readonly Listed[] | undefined }) {
  const side = scaleWidth(108)
  return (
    <div className="qm-sk-replace-block" data-testid={title}>
      <div className="qm-sk-replace-title" style={{ fontSize: scaleFont(16) }}>
        {title}
      </div>
      {(list ?? []).map((o, i) => (
        <div key={i} className="qm-sk-replace-row">
          <div style={{ width: side, height: side, flex: 'none', borderRadius: 8, overflow: 'hidden' }}>
            <QMImageWidget url={goodsPicture(o.logo)} placeholder="landscape.png" width={side} height={side} alt={o.name ?? ''} />
          </div>
          <div className="qm-sk-replace-text">
            <div className="qm-two-lines" style={{ fontSize: scaleFont(14), color: 'var(--qm-text)' }}>
              {o.name ?? ''}
            </div>
            <div className="qm-sk-red" style={{ fontSize: scaleFont(16) }}>
              {'¥' + amountText(o.amount)}
            </div>
          </div>
        </div>
      ))}
    </div>
  )
}

/** "置换商品": the held goods, the goods offered for them, and the fee paid by WeChat, the balance or a bank card. */
export function QMseckillreplacementPage({ businessId }: { businessId?: string }) {
  const route = useRoute()
  const mode = replacementMode(businessId)
  const [offer, setOffer] = useState<SeckillreplacementmodelData | undefined>(undefined)
  // What "确认置换" shows while the fee cannot be read; null until the offer has been answered.
  const [unreadable, setUnreadable] = useState<string | null>(null)

  // The offer is the first request of the payment road: while it is out, "确认置换" opens nothing.
  const action = useAction()
  const read = useRead()
  useEffect(() => {
    read((current) => {
      const store = current((data: SeckillreplacementmodelData | undefined, unreadableShows: string) => {
        setOffer(data)
        setUnreadable(unreadableShows)
      })
      const refused = current(setUnreadable)
      action.run(() =>
        businessId != null
          ? QMsecKillbusiness.getOrderReplacementInfo({ businessId, callback: store, errorCallback: refused })
          : QMsecKillbusiness.getOnekeyReplacementInfo({ callback: store, errorCallback: refused }),
      )
    })
    return listenPayAnswers((extMsg) => {
      qmLog(String(extMsg))
      qmLog('pay :' + String(extMsg))
      showToast(paidAnswer(extMsg) ? '支付成功' : '支付失败')
    })
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the guard is the route's, whichever render handed it out
  }, [read, businessId])

  const fee = () => amountText(offer?.totalServiceFee)

  // A fee that cannot be read is never paid: no sheet, nothing sent.
  const confirm = () =>
    action.run(
      () =>
        void withPayable(offer?.totalServiceFee, unreadable, (due) => {
          const payable = replacementPayment({
            mode,
            wechatPath: replacementPayPath(mode),
            askPassword: (then) => askPayPassword(amountText(due), then),
            once: action.run,
            shown: () => route.isActive,
            paidFromBalance: () => route.close(''),
          })
          const sheet = new QMShowAlert().showsheetbottom(
            <QMseckillpaySheetWidget
              onConfirm={(method, cardId, reservedMobile) => {
                sheet.close()
                action.run(() => payBy(payable, flashSalePayBy(method), { id: cardId, mobile: reservedMobile }))
              }}
            />,
          )
        }),
    )

  return (
    <QMscaffold
      title="置换商品"
      backgroundColor="var(--qm-fill-soft)"
      body={
        <div className="qm-sk-replace">
          <div className="qm-sk-replace-scroll">
            <OrderRows title="待置换商品" list={offer?.oriOrders} />
            <OrderRows title="可置换商品" list={offer?.replaceOrders} />
          </div>
          <div className="qm-sk-replace-bar" style={{ fontSize: scaleFont(14), paddingBottom: 10 + QMScreen.getInstance().bottomPadding }}>
            <span>服务费</span>
            <span className="qm-sk-red" style={{ fontSize: scaleFont(18) }}>
              {'￥' + fee()}
            </span>
            <span className="qm-flex-space" />
            <button type="button" className="qm-sk-replace-confirm" style={{ fontSize: scaleFont(15) }} onClick={confirm}>
              确认置换
            </button>
          </div>
        </div>
      }
    />
  )
}
