import { QMShowAlert } from '@/widgets/QMShowAlert'
import { QMPayPassWordWidget, VERIFY_TITLE } from '@/pages/shopping/widgets/QMPayPassWordWidget'

/** Asks "提示" / `content`; "确定" closes the dialog and runs `then`, any other option only closes it. */
export function confirmFirst(content: string, then: () => void): void {
  new QMShowAlert().showCenterTipsAlter(
    (option, dialog) => {
      dialog.close()
      if (option === '确定') then()
    },
    '提示',
    content,
  )
}

/**
 * The pay-password sheet: under its own title showing `amount`, or, without one (null), titled
 * "验证支付密码"; the six digits close it, then go to `pay`.
 */
export function askPayPassword(amount: string | null, pay: (password: string) => void): void {
  const sheet = new QMShowAlert().showsheetbottom(
    <QMPayPassWordWidget
      title={amount == null ? VERIFY_TITLE : undefined}
      rows={[]}
      amount={amount}
      callback={(password) => {
        sheet.close()
        pay(password)
      }}
    />,
  )
}
