import { useRef, useState } from 'react'
import { asset } from '@/global/assets'
import { scaleFont, scaleHeight, scaleWidth } from '@/global/QMScreen'
import { showToast } from '@/global/toast'
import { QMBottomWidget } from '@/widgets/QMBottomWidget'
import { QMInputTextWidget } from '@/widgets/QMRows'
import { QMShowAlert } from '@/widgets/QMShowAlert'
import { QMscaffold } from '@/widgets/QMscaffold'
import { useAction } from '@/global/useAction'
import { QMsecKillbusiness } from '@/pages/secKill/business/QMsecKillbusiness'
import { QMseckillsheetfansWidget } from '@/pages/secKill/widgets/QMseckillsheetfansWidget'
import { askPayPassword } from '@/pages/secKill/widgets/seckillPrompts'
import '@/pages/secKill/widgets/account.css'

/** The checks of "立即转赠", in order; null when the pay password may be asked for. */
export function transferProblem(receiverPhone: string, giveAmount: string): string | null {
  if (receiverPhone.length !== 11) return '手机号格式不对'
  if (giveAmount === '' || giveAmount === '0') return '转赠数量不能为0'
  return null
}

/** A transfer of 金鱼, or of 银鱼 (`coupon`), to the member with the phone typed (or, for 银鱼, picked among the fans). */
function TransferPage({ title, coupon }: { title: string; coupon: boolean }) {
  // The field shows the stored phone at every redraw; a pick stores the fan's phone.
  const [receiverPhone, setReceiverPhone] = useState('')
  const giveAmount = useRef('0')
  // While a transfer is out, "立即转赠" opens no new password sheet.
  const action = useAction()

  const pickFan = () => {
    const sheet = new QMShowAlert().showsheetbottom(
      <QMseckillsheetfansWidget
        onSelected={(picked) => {
          sheet.close()
          setReceiverPhone(picked)
        }}
      />,
    )
  }

  const send = () =>
    action.run(() => {
      const problem = transferProblem(receiverPhone, giveAmount.current)
      if (problem) return showToast(problem)
      askPayPassword(null, (password) => {
        // Texts go as typed; the server decides.
        const values = { giveAmount: giveAmount.current, password, receiverPhone }
        action.run(() => (coupon ? QMsecKillbusiness.giveCouponBalance(values) : QMsecKillbusiness.giveBalance(values)))
      })
    })

  const label = (text: string) => (
    <div className="qm-transfer-label" style={{ fontSize: scaleFont(14), padding: `${scaleHeight(14)}px ${scaleWidth(17)}px 0` }}>
      {text}
    </div>
  )
  const body = (
    <div className="qm-transfer">
      <div className="qm-transfer-card" style={{ margin: `0 ${scaleWidth(12)}px`, paddingBottom: scaleHeight(6) }}>
        {label('转赠对方')}
        <QMInputTextWidget
          title=""
          hint="请输入接收方手机号"
          keyType="number"
          textAlign="left"
          label={coupon ? receiverPhone : undefined}
          onChanged={setReceiverPhone}
          rightWidget={
            coupon ? (
              <button type="button" className="qm-transfer-fans" aria-label="我的粉丝" onClick={pickFan}>
                <img src={asset('user.png')} alt="" style={{ width: scaleWidth(20), height: scaleWidth(20) }} />
              </button>
            ) : undefined
          }
        />
        {label('转赠数量')}
        <QMInputTextWidget title="" hint="请输入转赠数量" keyType="number" textAlign="left" onChanged={(t) => (giveAmount.current = t)} />
      </div>
      <QMBottomWidget title="立即转赠" backgroundColor="transparent" onTap={send} />
    </div>
  )
  return <QMscaffold title={title} backgroundColor="var(--qm-fill-soft)" body={body} />
}

/** "余额转赠": gives 金鱼. */
export function QMseckillbalancePage() {
  return <TransferPage title="余额转赠" coupon={false} />
}

/** "银鱼转赠": gives 银鱼, to a phone typed or picked among the fans. */
export function QMseckillcouponPage() {
  return <TransferPage title="银鱼转赠" coupon />
}
