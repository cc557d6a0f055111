/*
 * Shows a fixed confirmation with one button. It makes no request of its own and receives no data,
 * so the texts are the same for each withdrawal.
 */
import { asset } from '@/global/assets'
import { useRoute } from '@/global/navigator/RootNavigator'
import { scaleFont, scaleHeight, scaleWidth } from '@/global/QMScreen'
import { QMscaffold } from '@/widgets/QMscaffold'
import './wallet.css'

/** "提现结果": the request went in; "继续提现" goes back to the withdrawal page. */
export function QMwithdrawalsuccessPage() {
  // The button closes the route this page is shown in, with '' as the result, instead of pushing a
  // new withdrawal page; whatever lies beneath comes back as it was left.
  const route = useRoute()
  const body = (
    <div className="qm-withdraw-done" style={{ padding: `${scaleHeight(40)}px ${scaleWidth(20)}px` }}>
      <img src={asset('withdrawal_icon.png')} alt="" style={{ width: scaleWidth(120), height: scaleWidth(100) }} />
      <div style={{ fontSize: scaleFont(18), marginTop: scaleHeight(20), color: 'var(--qm-text)', fontWeight: 600 }}>提现申请成功</div>
      <div style={{ fontSize: scaleFont(13), marginTop: scaleHeight(10), color: 'var(--qm-text-grey)' }}>预计24小时内到账，请耐心等候</div>
      <button type="button" className="qm-withdraw-again" style={{ marginTop: scaleHeight(30), height: scaleHeight(40), fontSize: scaleFont(15) }} onClick={() => route.close('')}>
        继续提现
      </button>
    </div>
  )
  return <QMscaffold title="提现结果" body={body} />
}
