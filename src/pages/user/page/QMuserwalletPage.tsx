import { QMscaffold } from '../../../widgets/QMscaffold'

/** The wallet and its account details; its content comes with the wallet screens. */
export function QMuserwalletPage() {
  return <QMscaffold title="我的钱包" body={<div />} />
}
