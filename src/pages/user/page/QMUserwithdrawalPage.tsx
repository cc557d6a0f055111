/*
 * Takes a whole-yuan amount and a bank card, checks them, asks for the pay password and sends the
 * withdrawal. Typing passes through typedAmount, which yields both the visible text and the amount
 * that counts; confirm runs withdrawalProblem on that amount, and send posts it once the sheet
 * returns a password. The type chooses the endpoint, the busy signal and whether the fee is
 * fetched or fixed text. Cards and fees load through separate readers, while confirm and send
 * share one action so that withdrawals cannot overlap.
 */
import { useEffect, useRef, useState } from 'react'
import { readProvider } from '@/base/QMConstant'
import { Globalstate } from '@/base/globalstate'
import { fixed2, realText } from '@/generated/json/base'
import { asset } from '@/global/assets'
import { loadingOverlay } from '@/global/loading'
import { useRoute } from '@/global/navigator/RootNavigator'
import { QMRouter } from '@/global/QMRouter'
import { scaleFont, scaleHeight, scaleWidth } from '@/global/QMScreen'
import { showToast } from '@/global/toast'
import { useAction } from '@/global/useAction'
import { useRead } from '@/global/useRead'
import { QMImageWidget } from '@/widgets/QMImageWidget'
import { QMShowAlert } from '@/widgets/QMShowAlert'
import { QMscaffold } from '@/widgets/QMscaffold'
import { QMsecKillbusiness } from '@/pages/secKill/business/QMsecKillbusiness'
import { QMPayPassWordWidget } from '@/pages/shopping/widgets/QMPayPassWordWidget'
import { QMuserbusiness } from '@/pages/user/business/QMuserbusiness'
import type { BankcartlistmodelData, BankcartlistmodelDataRows } from '@/pages/user/model/bankcartlistmodel_entity'
import { bankCardText } from '@/pages/user/widgets/QMBankInfoWidget'
import { QMUserBankcardPage } from './QMUserBankcardPage'
import { QMwithdrawalsuccessPage } from './QMwithdrawalsuccessPage'
import './wallet.css'

export const WALLET_RULE = '最小提现金额12，单笔最大提现金额 5000,单笔手续费2元'
const SECKILL_RULE_HEAD = '最小提现金额12，单笔最大提现金额 2000,单笔手续费'
export const SECKILL_RULE = SECKILL_RULE_HEAD + '0元'

/**
 * Accepts an optional sign and digits only. A negative number such as -5 therefore counts as whole
 * and is turned away later by the minimum.
 */
const WHOLE = /^[+-]?\d+$/

/**
 * What a change of the amount field makes of it: the field's text and the amount text.
 * An empty field is the amount "0"; a whole number above the balance is cut back to the
 * balance's whole part; text that is no whole number stays in the field and counts as "0".
 */
export function typedAmount(text: string, balance: number | null | undefined): { field: string; amount: string } {
  if (text === '') return { field: '', amount: '0' }
  if (!WHOLE.test(text)) return { field: text, amount: '0' }
  // Cents are dropped, never rounded up: 300.9 gives 300. A missing balance gives 0, so any
  // positive number typed becomes 0.
  const cap = String(Math.trunc(balance ?? 0))
  // The comparison uses the full balance and only the replacement is truncated: with 100.8, typing
  // 100 stays and typing 101 becomes 100.
  return Number(text) > (balance ?? 0) ? { field: cap, amount: cap } : { field: text, amount: text }
}

/** The checks of "确认提现", in order; null when the withdrawal may go on to the pay password. */
export function withdrawalProblem(amount: string, card: unknown): string | null {
  // Text that is not a whole number counts as 0 and so ends in the minimum message.
  const n = WHOLE.test(amount) ? Number(amount) : 0
  // The amount is judged before the card, so 6000 without a card reports the maximum.
  if (n > 5000) return '最大提现金额 5000'
  if (n < 12) return '最小提现金额12'
  if (card == null) return '银行卡不能为空'
  return null
}

export interface QMUserwithdrawalPageProps {
  /** The withdrawable amount in yuan; absent reads as 0. */
  balance?: number | null
  /** 1 the flash-sale account (金鱼); any other value the wallet balance. */
  type: number
}

/** "提现": whole yuan from a balance to a bound card, after the pay password. */
export function QMUserwithdrawalPage({ balance, type }: QMUserwithdrawalPageProps) {
  const route = useRoute()
  const seckill = type === 1
  // Undefined until the list arrives; the add-card button shows during that time as well as for an
  // empty list.
  const [cards, setCards] = useState<BankcartlistmodelData | undefined>(undefined)
  // The card to be paid to: first the top row of the list, later whatever the chooser hands back.
  const [card, setCard] = useState<BankcartlistmodelDataRows | undefined>(undefined)
  const [field, setField] = useState('')
  // Kept apart from the field because the two can differ: 12.5 stays in the field while the amount
  // is 0. As a ref it can be read right after it is written, which askFee relies on.
  const amount = useRef('0')
  const [rule, setRule] = useState(seckill ? SECKILL_RULE : WALLET_RULE)
  // Each reader lets through the answer to its own latest request. With a shared one, a fee
  // request could discard a card list still on its way.
  const readCards = useRead()
  const readFee = useRead()
  // "确认提现" opens no pay-password sheet while its withdrawal is in flight.
  const action = useAction()

  // The cards load when the page opens.
  useEffect(() => {
    readCards(
      (current) =>
        void QMuserbusiness.userbankcard(
          current((data) => {
            setCards(data)
            // An empty or missing list leaves the card unset, and withdrawalProblem then stops the
            // withdrawal.
            const first = data?.rows?.[0]
            if (first) setCard(first)
          }),
        ),
    )
    // An overlay of an unanswered request does not outlive the page.
    return () => loadingOverlay.dismiss()
  }, [readCards])

  // The fee of the amount typed last shows.
  const askFee = () => {
    // Only the flash-sale account has a fee to look up; the wallet's rule line is constant.
    if (!seckill) return
    readFee(
      (current) =>
        void QMsecKillbusiness.calculateDrawAmount({
          drawAmount: amount.current,
          callback: current((fee) => setRule(SECKILL_RULE_HEAD + realText(fee ?? 0) + '元')),
        }),
    )
  }

  const change = (text: string) => {
    const next = typedAmount(text, balance)
    setField(next.field)
    // Must precede askFee, which reads this ref. Typing 9999 with a balance of 3000 thus asks for
    // the fee of 3000.
    amount.current = next.amount
    if (text !== '' && WHOLE.test(text)) askFee()
  }

  const all = () => {
    // The same truncation as in typedAmount, so 3268.5 fills in 3268.
    const cap = String(Math.trunc(balance ?? 0))
    setField(cap)
    amount.current = cap
    askFee()
  }

  const send = (password: string) => {
    // Amount and card are fixed here, before the request starts.
    const sum = amount.current
    const cardId = String(card?.id ?? 0)
    const done = () => {
      // If the user has left or covered this page by the time the answer comes, no success page is
      // pushed over the other screen.
      if (route.isActive) QMRouter.pushNewPage(<QMwithdrawalsuccessPage />)
    }
    action.run(() => {
      if (seckill) {
        // Only lowered here; nothing in this component raises it again, so drawBalance has to do
        // that on success and failure alike. The tests check both.
        readProvider(Globalstate).setistap(false)
        return QMsecKillbusiness.drawBalance({ bankCardId: cardId, drawAmount: sum, password, callback: done })
      }
      loadingOverlay.show('loading...')
      // The request is returned so that the action stays held until it settles, which blocks a
      // second confirm meanwhile.
      return QMuserbusiness.profitWithdrawApply(done, sum, cardId, password)
    })
  }

  const confirm = () =>
    action.run(() => {
      const problem = withdrawalProblem(amount.current, card)
      if (problem) return void showToast(problem)
      // The callback runs after this run has ended, so send can start its own on the same action.
      // The sheet closes first, leaving this route on top for the check in done.
      const sheet = new QMShowAlert().showsheetbottom(
        <QMPayPassWordWidget
          rows={[]}
          amount={amount.current}
          callback={(password) => {
            sheet.close()
            send(password)
          }}
        />,
      )
    })

  const hasCards = (cards?.rows?.length ?? 0) > 0
  const cardRow = hasCards ? (
    <button
      type="button"
      className="qm-withdraw-card"
      style={{ padding: `${scaleHeight(18)}px ${scaleWidth(15)}px` }}
      onClick={() => QMRouter.pushNewPage(<QMUserBankcardPage callBack={setCard} />)}
    >
      <QMImageWidget url={card?.bankPhoto} alt="" placeholder="landscape.png" width={scaleWidth(24)} height={scaleWidth(24)} />
      <span className="qm-withdraw-card-text" style={{ fontSize: scaleFont(15), marginLeft: scaleWidth(10) }}>
        {bankCardText(card)}
      </span>
      <img src={asset('arraw_icon.png')} alt="" style={{ width: scaleWidth(9), height: scaleWidth(9) }} />
    </button>
  ) : (
    <button
      type="button"
      className="qm-withdraw-card"
      style={{ padding: `${scaleHeight(18)}px ${scaleWidth(15)}px` }}
      onClick={() => {
        loadingOverlay.dismiss()
        QMRouter.pushNewPage(<QMUserBankcardPage />)
      }}
    >
      <img src={asset('addbank_icon.png')} alt="" style={{ width: scaleWidth(24), height: scaleWidth(24) }} />
      <span className="qm-withdraw-card-text" style={{ fontSize: scaleFont(15), marginLeft: scaleWidth(10) }}>
        添加银行卡
      </span>
    </button>
  )

  const body = (
    <div className="qm-withdraw">
      {cardRow}
      <div className="qm-withdraw-band" style={{ height: scaleHeight(10) }} />
      <div style={{ padding: `${scaleHeight(20)}px ${scaleWidth(15)}px` }}>
        <div style={{ fontSize: scaleFont(15), color: 'var(--qm-text)' }}>提现金额</div>
        <div className="qm-withdraw-field" style={{ marginTop: scaleHeight(15) }}>
          <span style={{ fontSize: scaleFont(30) }}>¥</span>
          <input
            type="text"
            inputMode="numeric"
            maxLength={20}
            placeholder="请输入提现金额"
            aria-label="提现金额"
            value={field}
            style={{ fontSize: Math.max(16, scaleFont(24)) }}
            onChange={(e) => change(e.target.value)}
          />
        </div>
        <div className="qm-withdraw-line" />
        <div className="qm-withdraw-balance" style={{ fontSize: scaleFont(13), marginTop: scaleHeight(12) }}>
          <span>{`当前可提现余额${fixed2(balance)},`}</span>
          <button type="button" className="qm-withdraw-all" style={{ fontSize: scaleFont(13) }} onClick={all}>
            全部提现
          </button>
        </div>
        <div className="qm-withdraw-rule" data-testid="withdraw-rule" style={{ fontSize: scaleFont(12), marginTop: scaleHeight(10) }}>
          {rule}
        </div>
        <button type="button" className="qm-green-pill qm-withdraw-ok" style={{ marginTop: scaleHeight(40), height: scaleHeight(44), fontSize: scaleFont(16) }} onClick={confirm}>
          确认提现
        </button>
      </div>
    </div>
  )
  return <QMscaffold title="提现" body={body} />
}
