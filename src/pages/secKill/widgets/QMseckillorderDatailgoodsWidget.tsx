/*
 * Lays out the body of a flash-sale order's detail as a column of cards: the order itself, the
 * buyer, the seller and the payment proof. Two pure functions make the choices: codeRows reduces a
 * payment-code list to one entry per known type, and proofBlock decides whether a proof picture,
 * an add slot or nothing appears. The component calls them during render and holds no state, so a
 * new model is enough to change the screen. Enlarging a picture and copying a card number are
 * handled here, while dialling and picking an image go back to the parent.
 */
import { asset } from '@/global/assets'
import { QMRouter, TransitionType } from '@/global/QMRouter'
import { scaleFont, scaleHeight, scaleWidth } from '@/global/QMScreen'
import { showToast } from '@/global/toast'
import { clipboard } from '@/platform/clipboard'
import { QMImageWidget } from '@/widgets/QMImageWidget'
import { QMshowImageWidget } from '@/widgets/QMshowImageWidget'
import { SeckillOrderStatus } from '@/pages/secKill/business/QMseckillenmu'
import type { SeckillorderdetailmodelData, SeckillorderdetailmodelDataPaymentCodeList } from '@/pages/secKill/model/seckillorderdetailmodel_entity'
import { amountText, goodsPicture } from './seckillText'
import './seckill.css'

type Code = SeckillorderdetailmodelDataPaymentCodeList

/** The rows of a payment-code list, always WeChat, Alipay, bank card; the last entry of a type wins. */
export function codeRows(list: readonly Code[]): { wechat?: Code; alipay?: Code; bank?: Code } {
  // Starts without keys, so a type that does not occur stays undefined and the caller can test for
  // it before drawing a row.
  const rows: { wechat?: Code; alipay?: Code; bank?: Code } = {}
  // Later entries overwrite earlier ones: types 0 (A), 0 (B), 2 (C) leave wechat as B, bank as C
  // and alipay unset.
  for (const c of list) {
    // Strict tests on the code, so an entry with another type or none matches no branch and is
    // dropped.
    if (c.codeType === 0) rows.wechat = c
    else if (c.codeType === 1) rows.alipay = c
    else if (c.codeType === 2) rows.bank = c
  }
  return rows
}

/** What the proof block shows: the picture whenever there is one, the add slot only for 待付款. */
export function proofBlock(model: Pick<SeckillorderdetailmodelData, 'paymentScreenshotUrl' | 'status'> | undefined): 'none' | 'picture' | 'add' {
  // Without a model there is no status to judge by, so the block stays away.
  if (model == null) return 'none'
  // Tested against null, not for truthiness: an empty address still counts as a picture. This
  // comes before the status check, so an uploaded proof stays visible after the order has moved
  // on, for example in status 4.
  if (model.paymentScreenshotUrl != null) return 'picture'
  // An absent status gives "none" here, since undefined is not equal to pendingPayment. The list
  // card differs: it treats an absent status as 待付款.
  return model.status === SeckillOrderStatus.pendingPayment ? 'add' : 'none'
}

/**
 * Shared by the QR codes and the payment proof, so both enlarge in the same way.
 */
const openViewer = (url: string) => QMRouter.pushNewPageAnimation(<QMshowImageWidget url={url} />, TransitionType.scale)

/**
 * Expects finished text; callers supply their own fallback for a missing value.
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <div className="qm-sk-detail-line" style={{ fontSize: scaleFont(14), padding: `${scaleHeight(10)}px 0` }}>
      <span>{label}</span>
      <span className="qm-two-lines qm-sk-detail-value">{value}</span>
    </div>
  )
}

function QrRow({ label, code }: { label: string; code: Code }) {
  // One address serves the thumbnail and the enlarged view, so both show the same picture.
  const url = code.codeUrl ?? ''
  const side = scaleWidth(80)
  return (
    <div className="qm-sk-detail-line" style={{ fontSize: scaleFont(14), padding: `${scaleHeight(10)}px 0` }}>
      <span>{label}</span>
      <button type="button" className="qm-sk-detail-qr" aria-label={label + '收款码'} style={{ width: side, height: side }} onClick={() => openViewer(url)}>
        <QMImageWidget url={url} placeholder="landscape.png" width={side} height={side} fit="contain" alt="" />
      </button>
    </div>
  )
}

/**
 * Shows the bank name, the name and the card number, but the copy button takes just the number,
 * which is what has to be pasted elsewhere.
 */
function BankRow({ code }: { code: Code }) {
  const copy = () => {
    void clipboard()
      .writeText(code.cardNo ?? '')
      .catch(() => {})
    showToast('复制成功')
  }
  return (
    <div className="qm-sk-detail-line" style={{ fontSize: scaleFont(14), padding: `${scaleHeight(10)}px 0` }}>
      <span>银行卡</span>
      <span className="qm-sk-detail-bank">
        <span>{code.bankName ?? ''}</span>
        <span>{code.name ?? ''}</span>
        <span>
          {code.cardNo ?? ''}
          <button type="button" className="qm-sk-detail-copy" onClick={copy}>
            复制
          </button>
        </span>
      </span>
    </div>
  )
}

/**
 * Serves buyer and seller alike. The list must not be null, which the parent checks; an empty one
 * still gives the title and the phone line. The title doubles as the test id, so rewording it
 * changes what tests look up. The phone line joins name and mobile without a separator, yet the
 * dial button passes on the mobile alone.
 */
function InfoBlock({ title, list, name, mobile, phoneCallBack }: { title: string; list: Code[]; name?: string; mobile?: string; phoneCallBack: (n: string) => void }) {
  // However long the list is, at most three rows come out of it.
  const rows = codeRows(list)
  return (
    <div className="qm-sk-card qm-sk-detail-card" data-testid={title} style={{ padding: `${scaleHeight(6)}px ${scaleWidth(12)}px` }}>
      <div className="qm-sk-detail-title" style={{ fontSize: scaleFont(16), padding: `${scaleHeight(8)}px 0` }}>
        {title}
      </div>
      {rows.wechat && <QrRow label="微信" code={rows.wechat} />}
      {rows.alipay && <QrRow label="支付宝" code={rows.alipay} />}
      {rows.bank && <BankRow code={rows.bank} />}
      <div className="qm-sk-detail-line" style={{ fontSize: scaleFont(14), padding: `${scaleHeight(10)}px 0` }}>
        <span>手机号码</span>
        <span className="qm-sk-detail-phone">
          <span>{(name ?? '') + (mobile ?? '')}</span>
          <button type="button" className="qm-sk-detail-dial" onClick={() => phoneCallBack(mobile ?? '')}>
            <img src={asset('mer_phone_icon.png')} alt="" style={{ width: scaleWidth(16), height: scaleWidth(16) }} />
            拨号
          </button>
        </span>
      </div>
    </div>
  )
}

export interface QMseckillorderDatailgoodsWidgetProps {
  /**
   * The key is required although its value may be undefined, so a parent has to pass it on purpose
   * even before the order has loaded.
   */
  model: SeckillorderdetailmodelData | undefined
  /**
   * Reached only from the add slot, so it can fire only while proofBlock answers "add".
   */
  pickImageCallBack: () => void
  /**
   * Gets the buyer's or the seller's mobile, depending on the block tapped, or "" when that one is
   * missing.
   */
  phoneCallBack: (number: string) => void
}

/** The detail's blocks: the order, the buyer's and the seller's information, the payment proof. */
export function QMseckillorderDatailgoodsWidget({ model, pickImageCallBack, phoneCallBack }: QMseckillorderDatailgoodsWidgetProps) {
  const side = scaleWidth(90)
  // One element used twice below. It stands outside the null checks, so the spacing remains even
  // when a block beside it is absent.
  const gap = <div style={{ height: scaleHeight(10) }} />
  // Drawn even without a model; each field then uses its fallback.
  const _buildWidget = (
    <div className="qm-sk-card qm-sk-detail-card" style={{ padding: `${scaleHeight(12)}px ${scaleWidth(12)}px` }}>
      <div className="qm-sk-detail-goods">
        <div style={{ width: side, height: side, flex: 'none', borderRadius: 6, overflow: 'hidden' }}>
          <QMImageWidget url={goodsPicture(model?.logo)} placeholder="landscape.png" width={side} height={side} alt={model?.name ?? ''} />
        </div>
        <div className="qm-two-lines" style={{ fontSize: scaleFont(15), color: 'var(--qm-text)', marginLeft: scaleWidth(10) }}>
          {model?.name ?? ''}
        </div>
      </div>
      <Line label="下单时间" value={model?.createDate ?? ''} />
      <Line label="订单编号" value={model?.businessId ?? ''} />
      <Line label="订单金额" value={amountText(model?.amount)} />
      <Line label="买家支付" value={amountText(model?.payAmount)} />
    </div>
  )
  const proof = proofBlock(model)
  const proofSide = scaleWidth(100)
  // The model can be asserted in the picture branch because proofBlock answers "picture" only for
  // an existing model; the type checker cannot link the two. The plus icon takes a third of the
  // slot: a side of 99 gives 33.
  const _payWidget =
    proof === 'none' ? null : (
      <div className="qm-sk-card qm-sk-detail-card" data-testid="支付凭证" style={{ padding: `${scaleHeight(6)}px ${scaleWidth(12)}px` }}>
        <div className="qm-sk-detail-title" style={{ fontSize: scaleFont(16), padding: `${scaleHeight(8)}px 0` }}>
          支付凭证
        </div>
        <div className="qm-sk-detail-line" style={{ fontSize: scaleFont(14), padding: `${scaleHeight(10)}px 0` }}>
          <span>付款记录</span>
          {proof === 'picture' ? (
            <button type="button" className="qm-sk-detail-qr" aria-label="付款凭证" style={{ width: proofSide, height: proofSide }} onClick={() => openViewer(model!.paymentScreenshotUrl ?? '')}>
              <QMImageWidget url={model!.paymentScreenshotUrl} placeholder="landscape.png" width={proofSide} height={proofSide} fit="contain" alt="" />
            </button>
          ) : (
            <button type="button" className="qm-sk-detail-add" aria-label="添加付款凭证" style={{ width: proofSide, height: proofSide }} onClick={pickImageCallBack}>
              <img src={asset('add2.png')} alt="" style={{ width: proofSide / 3, height: proofSide / 3 }} />
            </button>
          )}
        </div>
      </div>
    )
  // A null list hides that person's whole block, phone line included. The seller's codes sit in
  // the plainly named paymentCodeList, the buyer's in buyerPaymentCodeList, so take care not to
  // swap them.
  return (
    <div className="qm-sk-detail-blocks" style={{ padding: `${scaleHeight(10)}px ${scaleWidth(12)}px` }}>
      {_buildWidget}
      {model?.buyerPaymentCodeList != null && (
        <InfoBlock title="买家信息" list={model.buyerPaymentCodeList} name={model.buyerName} mobile={model.buyerMobile} phoneCallBack={phoneCallBack} />
      )}
      {gap}
      {model?.paymentCodeList != null && (
        <InfoBlock title="卖家信息" list={model.paymentCodeList} name={model.sellerName} mobile={model.sellerMobile} phoneCallBack={phoneCallBack} />
      )}
      {gap}
      {_payWidget}
    </div>
  )
}
