/*
 * Shows the card it is given and unbinds it after a confirmation. Opening the dialog and sending
 * the request both go through the same action guard, one after the other. Once the request calls
 * back, the dialog closes, then the page, and a toast follows.
 */
import { QMScreen, scaleFont, scaleHeight, scaleWidth } from '@/global/QMScreen'
import { useRoute } from '@/global/navigator/RootNavigator'
import { showToast } from '@/global/toast'
import { QMShowAlert } from '@/widgets/QMShowAlert'
import { QMscaffold } from '@/widgets/QMscaffold'
import { useAction } from '@/global/useAction'
import { QMuserbusiness } from '@/pages/user/business/QMuserbusiness'
import type { BankcartlistmodelDataRows } from '@/pages/user/model/bankcartlistmodel_entity'
import { QMBankInfoWidget } from '@/pages/user/widgets/QMBankInfoWidget'
import './wallet.css'

/** "银行卡": one bound card and its unbinding. */
export function QMUserBankdelPage({ bankInfo }: { bankInfo: BankcartlistmodelDataRows }) {
  const route = useRoute()
  const action = useAction()

  // The void makes this function return undefined, so the guard gets no pending result from the
  // open dialog and can still run the request.
  const unbind = () =>
    action.run(
      () =>
        void new QMShowAlert().showCenterTipsAlter(
          (option, dialog) => {
            // Any choice other than 确定 closes the dialog alone and sends nothing.
            if (option !== '确定') return dialog.close()
            // The dialog stays open while the request runs; a second 确定 meanwhile sends nothing.
            action.run(() =>
              QMuserbusiness.deleteBankCard(() => {
                // The dialog lies above the page, so it closes first. The page closes with ''
                // because a close without a value would not trigger the reload that the card list
                // registered when pushing it.
                dialog.close()
                route.close('')
                showToast('解绑成功')
              }, String(bankInfo.id ?? 0)),
            )
          },
          '请确认是否删除绑卡',
          '你确定删除该银行卡码？',
        ),
    )

  const body = (
    <div className="qm-bank-page">
      <QMBankInfoWidget bankInfo={bankInfo} />
      <div className="qm-bank-spacer" />
      <button
        type="button"
        className="qm-bank-del"
        style={{ margin: `${scaleHeight(10)}px ${scaleWidth(30)}px`, height: scaleHeight(40), fontSize: scaleFont(16) }}
        onClick={unbind}
      >
        删除绑卡
      </button>
      <div style={{ height: QMScreen.getInstance().bottomPadding }} />
    </div>
  )
  return <QMscaffold title="银行卡" backgroundColor="var(--qm-fill)" body={body} />
}
