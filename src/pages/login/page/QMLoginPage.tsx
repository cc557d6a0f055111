import { QMscaffold } from '../../../widgets/QMscaffold'

/** The sign-in page. */
export function QMLoginPage() {
  return <QMscaffold title="登录" body={<div />} />
}
