/*
 * Shows three wallet amounts, each passed through `fixed2`, and hands the tap on the withdraw
 * button to the owner. It keeps no state, and while `data` is absent `fixed2` receives undefined
 * for every amount.
 */
import { fixed2 } from '@/generated/json/base'
import { scaleFont, scaleHeight, scaleWidth } from '@/global/QMScreen'
import type { WalletmodelData } from '@/pages/user/model/walletmodel_entity'
import '@/pages/user/page/wallet.css'

/** The green wallet card: balance, frozen amount, total income and "提现". */
export function QMwalletInfoWidget({ data, onWithdraw }: { data?: WalletmodelData; onWithdraw: () => void }) {
  // An element, not a component: it is rebuilt on each render and placed beside the balance in the
  // card below. It has no disabled state, so `onWithdraw` can be called before `data` has arrived.
  const buildsave = (
    <button type="button" className="qm-wallet-withdraw" style={{ fontSize: scaleFont(14), padding: `${scaleHeight(5)}px ${scaleWidth(18)}px` }} onClick={onWithdraw}>
      提现
    </button>
  )
  // The lower half of the card, also a plain element. Its `data-testid` marks sit on the amounts
  // alone, so a lookup reads the figure without its label.
  const buildwidget = (
    <div className="qm-wallet-sub" style={{ marginTop: scaleHeight(20) }}>
      <div>
        <div style={{ fontSize: scaleFont(12) }}>冻结金额(元)</div>
        <div data-testid="wallet-frozen" style={{ fontSize: scaleFont(18), marginTop: scaleHeight(5) }}>{fixed2(data?.bonusFrozenBalance)}</div>
      </div>
      <div>
        <div style={{ fontSize: scaleFont(12) }}>累计收入(元)</div>
        <div data-testid="wallet-total" style={{ fontSize: scaleFont(18), marginTop: scaleHeight(5) }}>{fixed2(data?.bonusBalanceTotal)}</div>
      </div>
    </div>
  )
  return (
    <div className="qm-wallet-card" style={{ margin: `${scaleHeight(10)}px ${scaleWidth(15)}px`, padding: `${scaleHeight(20)}px ${scaleWidth(20)}px` }}>
      <div className="qm-wallet-top">
        <div>
          <div style={{ fontSize: scaleFont(13) }}>当前余额</div>
          <div data-testid="wallet-balance" className="qm-wallet-balance" style={{ fontSize: scaleFont(30), marginTop: scaleHeight(6) }}>
            {fixed2(data?.bonusBalance)}
          </div>
        </div>
        {buildsave}
      </div>
      {buildwidget}
    </div>
  )
}
