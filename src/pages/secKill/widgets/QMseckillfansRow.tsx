import { scaleFont, scaleHeight, scaleWidth } from '@/global/QMScreen'
import type { SeckillfansmodelDataRecords } from '@/pages/secKill/model/seckillfansmodel_entity'
import './account.css'

/** The name shown for a fan who has none. */
export const NO_NAME = '禾丰汇会员'

/** One fan: name, phone over "ID:" and the code, and when the fan joined. */
export function QMseckillfansRow({ fan }: { fan: SeckillfansmodelDataRecords }) {
  return (
    <div className="qm-fan" data-testid="fan-row" style={{ height: scaleHeight(55), padding: `0 ${scaleWidth(12)}px` }}>
      <span className="qm-fan-name" style={{ fontSize: scaleFont(16) }}>{fan.username ?? NO_NAME}</span>
      <span className="qm-flex-space" />
      <span className="qm-fan-ids" style={{ fontSize: scaleFont(12) }}>
        <span>{fan.phone ?? ''}</span>
        <span style={{ marginTop: scaleHeight(4) }}>{'ID:' + (fan.recommeCode ?? 'ab123456')}</span>
      </span>
      <span className="qm-flex-space" />
      <span className="qm-fan-time" style={{ fontSize: scaleFont(14) }}>{fan.createTime ?? ''}</span>
      <span className="qm-fan-line" style={{ left: scaleWidth(12), right: scaleWidth(12) }} />
    </div>
  )
}
