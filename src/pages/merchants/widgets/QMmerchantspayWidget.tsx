/*
 * Draws the payment card of a shop, with either a fixed total or an input for the amount, and
 * below it the two coupon amounts the payment earns. The figures come from the parent, and nothing
 * is computed or stored here. Typed text goes up through a callback and comes back as a prop, so
 * the parent owns the amount and derives the earnings from it.
 */
import { asset } from '@/global/assets'
import { scaleFont, scaleWidth } from '@/global/QMScreen'
import { fixed2 } from '@/generated/json/base/number_text'
import { FormattedInput } from '@/widgets/FormattedInput'
import { QMImageWidget } from '@/widgets/QMImageWidget'
import { PrecisionLimitFormatter } from '@/widgets/PrecisionLimitFormatter'
import type { MerchansdetailmodelData } from '@/pages/merchants/model/merchansdetailmodel_entity'
import './merchants.css'

/**
 * Built once for the module, so the input gets the same formatter array on each render. It is set
 * up for digits and a dot, with a precision of 2.
 */
const amountFormatters = [new PrecisionLimitFormatter({ precision: 2, pattern: /[0-9.]/ })]

export interface QMmerchantspayWidgetProps {
  /**
   * May be undefined while the shop loads; picture and name are then empty and the amount can
   * already be typed.
   */
  model: MerchansdetailmodelData | undefined
  /**
   * Also selects the mode: 0 shows the input, while another value, such as 35.5, is shown as fixed
   * text that cannot be edited. A cart whose total is 0 therefore gets the input too.
   */
  total: number
  /**
   * Shown as given with `fixed2`; it has to be updated by the parent when the amount changes.
   */
  deductionAmount: number
  voucherAmount: number
  /** The amount typed so far (counter mode). */
  amount: string
  onRemark: () => void
  /**
   * Receives the text, not a number, so the parent has to cope with an empty or half-typed value.
   * It must hand the text back as `amount`, which is what the input displays.
   */
  onAmountChanged: (text: string) => void
}

/** The amount card of "买单": the shop, the amount (typed, or the cart's total), what it earns. */
export function QMmerchantspayWidget({ model, total, deductionAmount, voucherAmount, amount, onRemark, onAmountChanged }: QMmerchantspayWidgetProps) {
  const picture = scaleWidth(40)
  return (
    <div className="qm-paycard" style={{ margin: `12px ${scaleWidth(12)}px 0` }}>
      <div className="qm-paycard-shop" style={{ fontSize: scaleFont(15) }}>
        <span className="qm-goodsrow-picture" style={{ width: picture, height: picture }}>
          <QMImageWidget url={model?.mainPicUrl ?? ''} alt={model?.name ?? ''} placeholder="landscape.png" width={picture} height={picture} fit="cover" />
        </span>
        <span>{model?.name ?? ''}</span>
      </div>
      <div className="qm-paycard-panel">
        <div className="qm-detail-line" style={{ fontSize: scaleFont(14) }}>
          <span>支付金额</span>
          <button type="button" className="qm-paycard-remark" onClick={onRemark}>
            添加备注
          </button>
        </div>
        <div className="qm-paycard-amount">
          <span style={{ fontSize: scaleFont(30) }}>￥</span>
          {total !== 0 ? (
            <span className="qm-paycard-total" style={{ fontSize: scaleFont(28) }}>
              {fixed2(total)}
            </span>
          ) : (
            <FormattedInput
              className="qm-paycard-input"
              style={{ fontSize: scaleFont(26) }}
              aria-label="请输入消费金额"
              placeholder="请输入消费金额"
              inputMode="decimal"
              maxLength={20}
              value={amount}
              onChange={onAmountChanged}
              formatters={amountFormatters}
            />
          )}
        </div>
        <div className="qm-paycard-earn" style={{ fontSize: scaleFont(12) }}>
          <span>
            <img src={asset('coupon.png')} alt="" width={scaleWidth(14)} height={scaleWidth(14)} />
            代金券可得{fixed2(voucherAmount)}{' '}
          </span>
          <span>
            <img src={asset('coupon.png')} alt="" width={scaleWidth(14)} height={scaleWidth(14)} />
            抵扣券{fixed2(deductionAmount)}
          </span>
        </div>
      </div>
      <div className="qm-paycard-note" style={{ fontSize: scaleFont(12) }}>
        买单仅限到店支付，请确认金额后提交
      </div>
    </div>
  )
}
