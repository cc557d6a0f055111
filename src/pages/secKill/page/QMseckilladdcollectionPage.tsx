/*
 * Edits one payment code in a single form object, for a new code or an existing record. Typed
 * text, the type wheel, the picture upload and the bank-card chooser all merge their values into
 * that object, and `codeType` decides whether the card row or the name and picture are drawn.
 * Saving asks for the pay password first, then reads the form and sends it to the add or the
 * update call. The page closes from that call's callback.
 */
import { useState } from 'react'
import { asset } from '@/global/assets'
import { useLatestValue } from '@/global/useLatestValue'
import { useRoute } from '@/global/navigator/RootNavigator'
import { QMRouter } from '@/global/QMRouter'
import { scaleFont, scaleHeight, scaleWidth } from '@/global/QMScreen'
import { QMBottomWidget } from '@/widgets/QMBottomWidget'
import { QMImageWidget } from '@/widgets/QMImageWidget'
import { QMCellWidget, QMInputTextWidget } from '@/widgets/QMRows'
import { QMscaffold } from '@/widgets/QMscaffold'
import { showWheelPicker } from '@/widgets/QMWheelPicker'
import { useAction } from '@/global/useAction'
import { usePictureRoad } from '@/pages/merchants/business/pictureRoad'
import type { BankcartlistmodelDataRows } from '@/pages/user/model/bankcartlistmodel_entity'
import { QMsecKillbusiness, type PaymentCodeValues } from '@/pages/secKill/business/QMsecKillbusiness'
import type { SeckillpaymodelData } from '@/pages/secKill/model/seckillpaymodel_entity'
import { askPayPassword } from '@/pages/secKill/widgets/seckillPrompts'
import { pageRoute } from '@/global/routeTable'
import '@/pages/secKill/widgets/account.css'

const QMUserBankcardPage = pageRoute('QMUserBankcardPage')

/** The kinds of payment code, in the picker's order: the text shown and the code sent. */
export const CODE_TYPES: readonly (readonly [string, string])[] = [
  ['微信', '0'],
  ['支付宝', '1'],
  ['银行卡', '2'],
]

export interface PaymentCodeForm {
  /**
   * Kept as text, '0' to '2' for the known kinds, and compared as text throughout; a record's
   * number is converted in `startForm`.
   */
  codeType: string
  /**
   * The label that belongs to `codeType`. The two are changed together, or the row would show
   * another kind than the one saved.
   */
  typeText: string
  /**
   * An empty text means no picture, and the page then shows the add tile.
   */
  codeUrl: string
  cardNo: string
  name: string
  bankName: string
}

/** The form at opening: a new WeChat code, or the record being edited. */
export function startForm(record?: SeckillpaymodelData): PaymentCodeForm {
  // `bankName` starts with the prompt text, and a save sends it as it stands as long as no card
  // has been picked.
  if (record == null) return { codeType: '0', typeText: '微信', codeUrl: '', cardNo: '', name: '', bankName: '添加银行卡' }
  // 2 becomes '2', which matches the table; a record without a kind becomes '0', 微信.
  const codeType = String(record.codeType ?? 0)
  // A kind outside the table, such as 7, keeps its code '7' and gets an empty label. Missing texts
  // become '' so that the inputs and the save have no undefined to deal with.
  return {
    codeType,
    typeText: CODE_TYPES.find(([, c]) => c === codeType)?.[0] ?? '',
    codeUrl: record.codeUrl ?? '',
    cardNo: record.cardNo ?? '',
    name: record.name ?? '',
    bankName: record.bankName ?? '',
  }
}

/** What a save sends, in its order; every value of the form goes, whatever the kind. */
export const saveValues = (f: PaymentCodeForm, password: string): PaymentCodeValues => ({
  cardNo: f.cardNo,
  codeType: f.codeType,
  codeUrl: f.codeUrl,
  name: f.name,
  password,
  bankName: f.bankName,
})

/** A picked bank card fills the holder, the number and the bank. */
export const withCard = (f: PaymentCodeForm, card: Partial<Pick<BankcartlistmodelDataRows, 'username' | 'bankNumber' | 'bankName'>>): PaymentCodeForm => ({
  ...f,
  name: card.username ?? '',
  cardNo: card.bankNumber ?? '',
  bankName: card.bankName ?? '',
})

/** "新增收款码" or "修改收货码": one payment code, saved after the pay password. */
export function QMseckilladdcollectionPage({ record }: { record?: SeckillpaymodelData }) {
  const route = useRoute()
  const adding = record == null
  // The initialiser runs for the first draw only: a later change of `record` does not reset what
  // has been entered.
  const [f, setForm] = useState(() => startForm(record))
  // The sheet stays open while uploads and picks go on: a save reads the form as it is then.
  const form = useLatestValue(f)
  // Merges into the form as it is when the update is applied, so an upload that ends late changes
  // `codeUrl` and leaves a name typed meanwhile alone.
  const change = (values: Partial<PaymentCodeForm>) => setForm((held) => ({ ...held, ...values }))
  // While a save is out, the button opens no new password sheet.
  const action = useAction()
  // One picture at a time: the stored address replaces `codeUrl`.
  const road = usePictureRoad<'code'>({ albumLimit: () => 1, store: (url) => change({ codeUrl: url }) })

  const _pickerWidget = () => {
    // The kind of an existing record is fixed; only a new code opens the wheel.
    if (!adding) return
    void showWheelPicker([CODE_TYPES.map(([label]) => ({ label, value: label }))], [f.typeText]).result.then((v) => {
      // The wheel works with labels, so the code is looked up again. Without a choice `v` is
      // undefined, nothing matches and the form stays as it was. Picking 银行卡 sets '银行卡' and '2' in
      // one step.
      const chosen = CODE_TYPES.find(([label]) => label === v?.[0])
      if (chosen) change({ typeText: chosen[0], codeType: chosen[1] })
    })
  }

  // The picked card is laid over the form held at that moment. It replaces name, number and bank
  // together, even with empty texts where the card lacks one.
  const pickCard = () =>
    QMRouter.pushNewPageBack(
      QMUserBankcardPage({ callBack: (card) => setForm((held) => withCard(held, card)) }),
    )

  // Two runs of the same action, one after the other. The outer one only opens the sheet, and
  // `void` drops what `askPayPassword` returns, so it does not last until a password is given. The
  // inner one covers the request, and during that time the button is blocked.
  const save = () =>
    action.run(
      () =>
        void askPayPassword(null, (password) => {
          // Read here and not at the tap on the button, so a picture stored while the sheet was
          // open is included.
          const values = saveValues(form.current, password)
          // Runs as the request's callback; a refused save leaves the page open with its values.
          const done = () => route.close('')
          action.run(() =>
            adding
              ? QMsecKillbusiness.bindPaymentCode({ ...values, callback: done })
              : QMsecKillbusiness.updatePaymentCode({ ...values, id: String(record.id ?? 0), callback: done }),
          )
        }),
    )

  const tile = scaleWidth(109)
  // Removing the picture only empties `codeUrl` in the form. Nothing is sent before the save, and
  // the add tile returns at once.
  const picture =
    f.codeUrl === '' ? (
      <button type="button" className="qm-addcode-tile" aria-label="添加收款码图片" style={{ width: tile, height: tile }} onClick={() => road.showbottomPicker('code')}>
        <img src={asset('add2.png')} alt="" style={{ width: scaleWidth(20), height: scaleWidth(20) }} />
      </button>
    ) : (
      <div className="qm-addcode-tile" style={{ width: tile, height: tile }}>
        <QMImageWidget url={f.codeUrl} alt="收款码" placeholder="landscape.png" width={tile} height={tile} fit="contain" />
        <button
          type="button"
          className="qm-addcode-remove"
          aria-label="删除图片"
          onClick={() => change({ codeUrl: '' })}
        >
          <img src={asset('reddel.png')} alt="" style={{ width: scaleWidth(20), height: scaleWidth(20) }} />
        </button>
      </div>
    )

  // Only the exact code '2' shows the card row; an unknown kind falls to the name and picture. The
  // card kind has no name input, as the holder's name comes with the picked card.
  const part =
    f.codeType === '2' ? (
      <QMCellWidget title={f.cardNo === '' ? '添加银行卡' : f.cardNo} onTap={pickCard} />
    ) : (
      <div>
        <QMInputTextWidget title="姓名" hint="请填写姓名" keyType="text" label={f.name} onChanged={(t) => change({ name: t })} />
        <div className="qm-addcode-label" style={{ fontSize: scaleFont(14), padding: `${scaleHeight(14)}px ${scaleWidth(17)}px ${scaleHeight(10)}px` }}>
          收款码
        </div>
        <div style={{ marginLeft: scaleWidth(12), paddingBottom: scaleHeight(20) }}>{picture}</div>
      </div>
    )

  const body = (
    <div className="qm-addcode">
      <QMCellWidget title={f.typeText} onTap={_pickerWidget} />
      {part}
      <QMBottomWidget title={adding ? '确认添加' : '确认修改'} backgroundColor="var(--qm-surface)" onTap={save} />
    </div>
  )
  return <QMscaffold title={adding ? '新增收款码' : '修改收货码'} body={body} />
}
