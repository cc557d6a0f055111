import { scaleFont } from '@/global/QMScreen'
import { useRoute } from '@/global/navigator/RootNavigator'
import { seckillStatusLabel } from '@/pages/secKill/business/QMseckillenmu'
import './seckill.css'
import type { Long } from '@/generated/json/base'

/** The detail's header: a back arrow (closing with "") and the status label as its title. */
export function QMseckilldatailnavWidget({ status }: { status?: Long }) {
  const route = useRoute()
  return (
    <div className="qm-sk-detail-nav">
      <button type="button" className="qm-sk-detail-nav-back" aria-label="返回" onClick={() => route.close('')}>
        <span />
      </button>
      <h1 className="qm-sk-detail-nav-title" style={{ fontSize: scaleFont(17), margin: 0 }}>
        {seckillStatusLabel(status)}
      </h1>
    </div>
  )
}
