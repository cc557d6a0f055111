/*
 * Draws a fixed notice inside the shared scaffold; it sends no request and keeps no state of its
 * own, and its one button closes the route that the page sits on.
 */
import { useRoute } from '@/global/navigator/RootNavigator'
import { asset } from '@/global/assets'
import { scaleFont, scaleHeight, scaleWidth } from '@/global/QMScreen'
import { QMscaffold } from '@/widgets/QMscaffold'
import '@/pages/merchants/widgets/merchants.css'

/** "发布成功": the goods item was sent; "再发一条" goes back to the form as it was left. */
export function QmpubsuccessfulPage() {
  // useRoute is a hook, so the route is taken while rendering and the click handler closes over
  // it.
  const route = useRoute()
  const body = (
    <div className="qm-pub-success" style={{ margin: scaleWidth(12), padding: `${scaleHeight(30)}px ${scaleWidth(16)}px` }}>
      <img src={asset('successfull_icon.png')} alt="" width={scaleWidth(80)} height={scaleWidth(80)} />
      <div className="qm-pub-success-title" style={{ fontSize: scaleFont(17), marginTop: scaleHeight(16) }}>
        恭喜您~商品提交成功！
      </div>
      <div className="qm-pub-success-text" style={{ fontSize: scaleFont(13), marginTop: scaleHeight(8) }}>
        工作人员审核信息后即可供用户购买
      </div>
      <button type="button" className="qm-pub-again" style={{ marginTop: scaleHeight(24), fontSize: scaleFont(15) }} onClick={() => route.close()}>
        再发一条
      </button>
    </div>
  )
  return <QMscaffold title="发布成功" backgroundColor="var(--qm-fill)" body={body} />
}
