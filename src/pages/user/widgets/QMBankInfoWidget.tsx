import { scaleFont, scaleHeight, scaleWidth } from '@/global/QMScreen'
import { QMImageWidget } from '@/widgets/QMImageWidget'
import type { BankcartlistmodelDataRows } from '@/pages/user/model/bankcartlistmodel_entity'
import '@/pages/user/page/wallet.css'

export type BankCardRow = Pick<BankcartlistmodelDataRows, 'id' | 'bankName' | 'bankNumber' | 'bankPhoto'>

/** "bankName (bankNumber)", an absent part read as empty. */
export const bankCardText = (card: Partial<BankCardRow> | null | undefined): string => `${card?.bankName ?? ''} (${card?.bankNumber ?? ''})`

/** One bound card: the bank's logo and its name with the number, as the server gives it. */
export function QMBankInfoWidget({ bankInfo }: { bankInfo?: BankCardRow | null }) {
  return (
    <div
      className="qm-bank-card"
      style={{ margin: `${scaleHeight(20)}px ${scaleWidth(20)}px 0`, padding: `${scaleHeight(20)}px ${scaleWidth(18)}px ${scaleHeight(23)}px` }}
    >
      <QMImageWidget url={bankInfo?.bankPhoto} alt="" placeholder="landscape.png" width={scaleWidth(24)} height={scaleWidth(24)} />
      <span className="qm-bank-card-text" style={{ marginLeft: scaleWidth(10), fontSize: scaleFont(14) }}>
        {bankCardText(bankInfo)}
      </span>
    </div>
  )
}
