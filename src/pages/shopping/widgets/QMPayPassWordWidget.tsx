import { useRef } from 'react'
import { moneyText, toFen } from '@/global/QMString'
import { asset } from '@/global/assets'
import { useRoute } from '@/global/navigator/RootNavigator'
import { QMRouter } from '@/global/QMRouter'
import { QMScreen, scaleFont, scaleHeight, scaleWidth } from '@/global/QMScreen'
import { showToast } from '@/global/toast'
import { PWEditField } from '@/widgets/PWEditField'
import { pageRoute } from '@/global/routeTable'
import './payPassword.css'
import { sheetSums, type PriceLine } from '@/pages/shopping/business/orderSums'

const QMModifyPayPasswordPage = pageRoute('QMModifyPayPasswordPage')

/** The heading that asks for the password only, with no amount. */
export const VERIFY_TITLE = '验证支付密码'

export type PayLine = PriceLine

export interface QMPayPassWordWidgetProps {
  /** Gets the six digits when "确定" accepts them; the sheet stays open (the caller closes it by its handle). */
  callback: (password: string) => void
  /** The heading; "请输入支付密码" when absent. */
  title?: string | null
  /** The cart lines being paid; when there are any, the amount is worked out from them. */
  rows: readonly PayLine[]
  /** The amount shown when `rows` is empty; "0" when absent. */
  amount?: string | null
  /** 0 cash, 1 vouchers, 2 deduction coupons, 3 黑鱼, 4 银鱼: names the unit of an amount worked out from `rows`. */
  payWay?: number | null
}

const UNIT: Record<number, string> = { 2: '抵扣券', 3: '黑鱼', 4: '银鱼' }

/** The amount line of the sheet. */
export function payAmountText({ title, rows, amount, payWay }: Omit<QMPayPassWordWidgetProps, 'callback'>): string {
  if (title === VERIFY_TITLE) return ''
  if (rows.length === 0) return amount ?? '0'
  const { first, second } = sheetSums(rows)
  const a = moneyText(first)
  const b = moneyText(second)
  const unit = payWay == null ? undefined : UNIT[payWay]
  if (unit == null) return `${a}+${b}代金劵`
  return (toFen(first) > 0 ? a + '+' : '') + b + unit
}

/**
 * The bottom sheet for the six-digit pay password. Show it with `new QMShowAlert().showsheetbottom(...)`;
 * the callback first closes the sheet through the handle that call returned, then uses the password.
 */
export function QMPayPassWordWidget({ callback, title, rows, amount, payWay }: QMPayPassWordWidgetProps) {
  const route = useRoute()
  // The last complete entry: deleting digits afterwards reports nothing and keeps it.
  const password = useRef('')
  const box = scaleWidth(49)

  const confirm = () => {
    if (password.current.length === 6) callback(password.current)
    else showToast('密码格式不正确')
  }

  return (
    <div className="qm-paypw" style={{ height: (QMScreen.getInstance().screenHeight * 9) / 15 }} role="dialog" aria-label={title ?? '请输入支付密码'}>
      <div className="qm-paypw-head" style={{ height: scaleHeight(50), fontSize: scaleFont(16) }}>
        <span className="qm-paypw-title">{title ?? '请输入支付密码'}</span>
        <button type="button" className="qm-paypw-close" aria-label="关闭" onClick={() => route.close()}>
          <img src={asset('close_icon.png')} alt="" style={{ width: scaleWidth(13), height: scaleWidth(13) }} />
        </button>
      </div>
      <div className="qm-paypw-amount" data-testid="pay-amount" style={{ fontSize: scaleFont(36), minHeight: scaleHeight(50) }}>
        {payAmountText({ title, rows, amount, payWay })}
      </div>
      <div style={{ marginTop: scaleHeight(20) }}>
        <PWEditField
          boxWidth={box}
          boxHeight={box}
          spacing={scaleWidth(4)}
          textStyle={{ color: 'var(--qm-text)', fontSize: scaleFont(14) }}
          selectedDecoration={{ border: '1px solid var(--qm-brand)' }}
          decoration={{ border: '1px solid var(--qm-border-light)' }}
          onComplete={(text) => (password.current = text)}
        />
      </div>
      <button
        type="button"
        className="qm-paypw-forgot"
        style={{ marginTop: scaleHeight(20), fontSize: scaleFont(14) }}
        onClick={() => QMRouter.pushNewPageBack(QMModifyPayPasswordPage())}
      >
        忘记密码？
      </button>
      <button type="button" className="qm-paypw-ok" style={{ height: scaleHeight(40), marginTop: scaleHeight(30), fontSize: scaleFont(16) }} onClick={confirm}>
        确定
      </button>
    </div>
  )
}
