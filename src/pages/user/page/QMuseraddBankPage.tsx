/*
 * Collects the details of a bank card and sends them to be bound to the user. Typed fields live in
 * a ref, while the chosen bank is state because its name is drawn on the form. The bank list loads
 * on opening and is handed to a chooser page, which reports the choice back through a callback.
 * Asking for an SMS code and confirming are separate actions, and a successful binding closes the
 * page with ''.
 */
import { useEffect, useRef, useState } from 'react'
import { asset } from '@/global/assets'
import { useRoute } from '@/global/navigator/RootNavigator'
import { QMRouter } from '@/global/QMRouter'
import { scaleFont, scaleHeight, scaleWidth } from '@/global/QMScreen'
import { showToast } from '@/global/toast'
import { QMGetCodeWidget } from '@/widgets/QMGetCodeWidget'
import { QMInputTextWidget } from '@/widgets/QMRows'
import { QMscaffold } from '@/widgets/QMscaffold'
import { QMLoginbusiness } from '@/pages/login/business/QMLoginbusiness'
import { useAction } from '@/global/useAction'
import { useRead } from '@/global/useRead'
import { QMuserbusiness } from '@/pages/user/business/QMuserbusiness'
import type { BanklistmodelData, BanklistmodelEntity } from '@/pages/user/model/banklistmodel_entity'
import { QMUserBankListpage } from './QMUserBankListpage'
import './wallet.css'

/** The reserved mobile's check before a code is asked for: only its length. */
export function mobileProblem(mobile: string): string | null {
  // Comes before the length test, which an empty text would also fail, so that it gets its own
  // message. '1380000000' has 10 characters and stops at the next line; 11 or more give null.
  if (mobile.length === 0) return '手机号不能为空'
  if (mobile.length < 11) return '手机号格式不正确'
  return null
}

/** "填写银行卡信息": binds a new card; the server checks every field. */
export function QMuseraddBankPage() {
  const route = useRoute()
  const [banks, setBanks] = useState<BanklistmodelEntity | undefined>(undefined)
  // Undefined until a bank is picked; confirm then sends an empty name and the id "0".
  const [bank, setBank] = useState<BanklistmodelData | undefined>(undefined)
  // What is typed; typing alone redraws nothing.
  const form = useRef({ name: '', number: '', idCard: '', mobile: '', code: '' })
  // Both this form and the certification page submit through run; the test of that page shows a
  // second tap sending nothing while a request is under way.
  const action = useAction()
  const read = useRead()

  // The bank list loads when the page opens.
  useEffect(() => read((current) => void QMuserbusiness.getBankManageList(current(setBanks))), [read])

  // Reads the ref at the moment of the tap, so the latest mobile is used although typing causes no
  // render. With a problem a toast shows and no SMS is requested.
  const askCode = () => {
    const problem = mobileProblem(form.current.mobile)
    if (problem) showToast(problem)
    else void QMLoginbusiness.sendSMS(form.current.mobile)
  }

  // No field is checked here, so even an empty form goes to the server. The texts are passed by
  // position: name, card number, bank name, id card, mobile, code, bank id. Swapping two of them
  // would still compile, since they are all strings.
  const confirm = () =>
    action.run(() =>
      QMuserbusiness.addBankCard(
        () => route.close(''),
        form.current.name,
        form.current.number,
        bank?.bankName ?? '',
        form.current.idCard,
        form.current.mobile,
        form.current.code,
        String(bank?.id ?? 0),
      ),
    )

  // The chooser element is built at the tap and carries the list held at that time, which is
  // undefined before the reply. It gets setBank itself, so a choice redraws the row below.
  const pickBank = () => QMRouter.pushNewPageBack(<QMUserBankListpage bankList={banks} callBack={setBank} />)
  // A null name and an empty one both show the prompt. The prompt is for display and is not what
  // confirm sends.
  const bankName = bank?.bankName != null && bank.bankName !== '' ? bank.bankName : '请选择银行'

  // The inputs are given no value from here; each change is written to the ref. The limits of 18
  // and 11 characters are set on the id card and mobile inputs alone.
  const body = (
    <div className="qm-addbank">
      <QMInputTextWidget title="持卡人" hint="请填写姓名" keyType="text" onChanged={(t) => (form.current.name = t)} />
      <QMInputTextWidget title="银行卡号" hint="请填银行卡号" keyType="number" onChanged={(t) => (form.current.number = t)} />
      <div className="qm-input-row">
        <div className="qm-addbank-bank" style={{ height: scaleHeight(60), paddingLeft: scaleWidth(17), paddingRight: scaleWidth(12), fontSize: scaleFont(14) }}>
          <span style={{ width: scaleWidth(80) }}>开户行</span>
          <button type="button" className="qm-addbank-bank-value" style={{ fontSize: scaleFont(14) }} onClick={pickBank}>
            {bankName}
          </button>
          <img src={asset('user_arrow_icon.png')} alt="" style={{ width: scaleWidth(9), height: scaleWidth(9) }} />
        </div>
        <div className="qm-input-divider" style={{ margin: `0 ${scaleWidth(17)}px` }} />
      </div>
      <QMInputTextWidget title="身份证号" hint="请输入身份证号" keyType="text" maxleng={18} onChanged={(t) => (form.current.idCard = t)} />
      <QMInputTextWidget title="手机号" hint="请输入预留手机号" keyType="number" maxleng={11} onChanged={(t) => (form.current.mobile = t)} />
      <QMInputTextWidget
        title="验证码"
        hint="请输入验证码"
        keyType="text"
        onChanged={(t) => (form.current.code = t)}
        rightWidget={<QMGetCodeWidget countdown={60} onTap={askCode} />}
      />
      <button
        type="button"
        className="qm-green-pill"
        style={{ margin: `${scaleHeight(60)}px ${scaleWidth(30)}px ${scaleHeight(30)}px`, height: scaleHeight(46), fontSize: scaleFont(16) }}
        onClick={confirm}
      >
        确定
      </button>
    </div>
  )
  return <QMscaffold title="填写银行卡信息" body={body} />
}
