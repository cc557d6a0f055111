/*
 * Shows a list of settings rows above a sign-out button. The rows come from a constant table built
 * once when the module loads, which is why their handlers use nothing from the component. A tap on
 * a row pushes a native page, pushes a bundled web page, or asks for confirmation before signing
 * out. The button signs out directly and then closes this page through its route.
 */
import type { ReactNode } from 'react'
import { useRoute } from '@/global/navigator/RootNavigator'
import { pageRoute } from '@/global/routeTable'
import { QMRouter } from '@/global/QMRouter'
import { scaleFont, scaleHeight, scaleWidth } from '@/global/QMScreen'
import { QMwebPage, webViewType } from '@/web/QMwebPage'
import { QMCellWidget } from '@/widgets/QMRows'
import { QMscaffold } from '@/widgets/QMscaffold'
import { QMShowAlert } from '@/widgets/QMShowAlert'
import { QMuserbusiness } from '@/pages/user/business/QMuserbusiness'
import '@/pages/user/widgets/user.css'

const QMModifyPayPasswordPage = pageRoute('QMModifyPayPasswordPage')
const QMuserCertificationPage = pageRoute('QMuserCertificationPage')
const QMsetpassPage = pageRoute('QMsetpassPage')
const QMUserBankcardPage = pageRoute('QMUserBankcardPage')
const QMaddressPage = pageRoute('QMaddressPage')

/**
 * The page element is built by the caller, so the table holds one element per row and reuses it on
 * each tap; the push itself waits for the tap.
 */
const back = (page: ReactNode) => () => void QMRouter.pushNewPageBack(page)
const localPage = (file: string, title: string) => () => void QMRouter.pushNewPage(<QMwebPage url={file} title={title} type={webViewType.location} />)

/** Deleting the account here signs out on this phone only; the account stays on the server. */
function askAccountDeletion(): void {
  new QMShowAlert().showCenterTipsAlter(
    (option, dialog) => {
      // The option arrives as the button's text, so a changed label must be changed here too. Any
      // other option only closes the dialog.
      if (option === '确定') QMuserbusiness.signOut()
      dialog.close()
    },
    '提示',
    '您是否注销当前账户，一经同意清除您的账户信息，是否确认',
  )
}

/**
 * Array order is display order, and each title doubles as the React key, so titles must stay
 * unique.
 */
const ROWS: [string, () => void][] = [
  ['支付密码', back(QMModifyPayPasswordPage())],
  ['实名认证', back(QMuserCertificationPage())],
  ['登录密码', back(QMsetpassPage())],
  ['银行卡管理', back(QMUserBankcardPage())],
  ['收货地址', back(QMaddressPage())],
  ['隐私政策', localPage('privacy.html', '隐私政策')],
  ['服务条款', localPage('service.html', '服务条款')],
  ['账户注销', askAccountDeletion],
]

/** The settings "设置": the account screens, sign-out and account deletion. */
export function QMUserSetPage() {
  const route = useRoute()
  const signOut = () => {
    QMuserbusiness.signOut()
    route.close()
  }
  return (
    <QMscaffold
      title="设置"
      backgroundColor="var(--qm-fill)"
      body={
        <div className="qm-user-set">
          <div className="qm-user-set-rows">
            {ROWS.map(([title, onTap]) => (
              <QMCellWidget key={title} title={title} onTap={onTap} />
            ))}
          </div>
          <div style={{ height: scaleHeight(100) }} />
          <button
            type="button"
            className="qm-user-signout"
            style={{ height: scaleHeight(40), borderRadius: scaleHeight(20), margin: `0 ${scaleWidth(30)}px`, fontSize: scaleFont(15) }}
            onClick={signOut}
          >
            退出登录
          </button>
        </div>
      }
    />
  )
}
