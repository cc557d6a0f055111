import { useRef } from 'react'
import { useRoute } from '@/global/navigator/RootNavigator'
import { scaleHeight } from '@/global/QMScreen'
import { QMBottomWidget } from '@/widgets/QMBottomWidget'
import { QMInputTextWidget } from '@/widgets/QMRows'
import { QMscaffold } from '@/widgets/QMscaffold'
import { QMsecKillbusiness } from '@/pages/secKill/business/QMsecKillbusiness'
import { useAction } from '@/global/useAction'

/** The real-name certification "实名认证": the name and the id-card number, checked by the server. */
export function QMuserCertificationPage() {
  const route = useRoute()
  // Kept out of state: nothing is drawn from them, and the number is identity data.
  const name = useRef('')
  const idCard = useRef('')
  const action = useAction()
  const submit = () =>
    action.run(() => QMsecKillbusiness.idcardAudit({ username: name.current, idCard: idCard.current, callback: () => route.close('') }))
  return (
    <QMscaffold
      title="实名认证"
      body={
        <div>
          <QMInputTextWidget title="姓名" hint="请填写姓名" keyType="text" onChanged={(t) => (name.current = t)} />
          <QMInputTextWidget title="身份证号" hint="请输入身份证号码" keyType="text" onChanged={(t) => (idCard.current = t)} />
          <div style={{ height: scaleHeight(40) }} />
          <QMBottomWidget backgroundColor="var(--qm-surface)" onTap={submit} />
        </div>
      }
    />
  )
}
