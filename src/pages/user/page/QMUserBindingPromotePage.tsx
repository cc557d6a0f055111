import { useState } from 'react'
import { asset } from '@/global/assets'
import { QMRouter } from '@/global/QMRouter'
import { scaleFont, scaleHeight, scaleWidth } from '@/global/QMScreen'
import { showToast } from '@/global/toast'
import { QMscaffold } from '@/widgets/QMscaffold'
import { useAction } from '@/global/useAction'
import { QMsecKillbusiness } from '@/pages/secKill/business/QMsecKillbusiness'
import { QMuserbusiness } from '@/pages/user/business/QMuserbusiness'
import { pageRoute } from '@/global/routeTable'
import './binding.css'

const QMScanPage = pageRoute('QMScanPage')

export interface QMUserBindingPromotePageProps {
  /** A mall invitation code, bound through the mall. */
  mallCode?: string | null
  /** A flash-sale referrer code, bound through the flash-sale market. */
  seckillCode?: string | null
}

/** Binds a referrer to the signed-in user: a typed or scanned invitation code, then "立即绑定". */
export function QMUserBindingPromotePage({ mallCode = null, seckillCode = null }: QMUserBindingPromotePageProps) {
  const [code, setCode] = useState(() => mallCode ?? seckillCode ?? '')
  const action = useAction()
  // How the page binds is fixed by how it was opened; a scan here changes only the text.
  const flashSale = seckillCode != null && mallCode == null

  const scan = () => QMRouter.pushNewPage(QMScanPage({ callBack: (scanned) => setCode(scanned) }))

  // The server checks the code, an empty one included; its message is all the user sees.
  const bind = () =>
    action.run(() =>
      flashSale
        ? QMsecKillbusiness.bindReferrer({ referrerCode: code, callback: () => showToast('绑定成功') })
        : QMuserbusiness.bindUserRecommend(() => {}, code),
    )

  const inset = { marginLeft: scaleWidth(20), marginRight: scaleWidth(20) }
  const body = (
    <div className="qm-binding">
      <h1 className="qm-binding-title" style={{ fontSize: scaleFont(24), marginTop: scaleHeight(40) }}>
        绑定推荐人
      </h1>
      <p className="qm-binding-hint" style={{ fontSize: scaleFont(14), marginTop: scaleHeight(10) }}>
        输入邀请码或者扫描二维码绑定
      </p>
      <div className="qm-binding-row" style={{ ...inset, marginTop: scaleHeight(40), height: scaleHeight(50), paddingLeft: scaleWidth(15), paddingRight: scaleWidth(12) }}>
        <input
          className="qm-binding-input"
          type="text"
          inputMode="numeric"
          autoComplete="off"
          maxLength={11}
          placeholder="请输入邀请码"
          aria-label="请输入邀请码"
          value={code}
          style={{ fontSize: scaleFont(16) }}
          onChange={(e) => setCode(e.target.value)}
        />
        <button type="button" className="qm-binding-scan" aria-label="扫描二维码" onClick={scan}>
          <img src={asset('user_scan2_icon.png')} alt="" style={{ width: scaleWidth(26), height: scaleWidth(26) }} />
        </button>
      </div>
      <button type="button" className="qm-binding-button" style={{ ...inset, marginTop: scaleHeight(40), fontSize: scaleFont(16) }} onClick={bind}>
        立即绑定
      </button>
    </div>
  )
  return <QMscaffold title="输入好友邀请码" backgroundColor="var(--qm-fill)" body={body} />
}
