/*
 * Renders three labelled rows for the price, specification and stock of a goods item. Each edit
 * goes into the row's local state, which its input shows, and at once to the matching callback, so
 * the parent can follow the text without passing it back. The values stay text throughout; nothing
 * is parsed to a number here.
 */
import { useState, type ReactNode } from 'react'
import { scaleFont, scaleHeight } from '@/global/QMScreen'
import { FormattedInput } from '@/widgets/FormattedInput'
import { PrecisionLimitFormatter } from '@/widgets/PrecisionLimitFormatter'
import './merchants.css'

/**
 * Built once when the module loads, so each render passes the same array and the same formatter
 * instance.
 */
const priceFormatters = [new PrecisionLimitFormatter({ precision: 2, pattern: /[0-9.]/ })]

export interface QMgoodsinfoinputwidgetProps {
  goodsPrice: string
  /**
   * Shown in the "库存" row and reported through `onNumberChanged`.
   */
  goodsNumber: string
  goodsSpec: string
  onPriceChanged: (text: string) => void
  onNumberChanged: (text: string) => void
  onSpecChanged: (text: string) => void
}

/**
 * `id` must equal the id of the input given as `children`: `htmlFor` ties the label to it, so a
 * tap on the label focuses the field.
 */
function Row({ label, id, children }: { label: string; id: string; children: ReactNode }) {
  return (
    <>
      <div className="qm-pub-info-row">
        <label htmlFor={id} style={{ fontSize: scaleFont(16) }}>
          {label}
        </label>
        {children}
      </div>
      <div className="qm-pub-info-divider" />
    </>
  )
}

/** Price, specification and stock; each field keeps what is typed across the page's redraws. */
export function QMgoodsinfoinputwidget(p: QMgoodsinfoinputwidgetProps) {
  // The props seed these states on the first render only. A parent that wants to replace the shown
  // text later has to remount the component, for example with a new `key`.
  const [price, setPrice] = useState(p.goodsPrice)
  const [spec, setSpec] = useState(p.goodsSpec)
  const [stock, setStock] = useState(p.goodsNumber)
  const style = { height: scaleHeight(60), fontSize: scaleFont(16) }
  return (
    <section className="qm-pub-info">
      <Row label="商品价格:" id="qm-pub-price">
        <FormattedInput
          id="qm-pub-price"
          className="qm-pub-info-input qm-pub-price"
          style={style}
          inputMode="decimal"
          placeholder="￥请输入价格"
          maxLength={20}
          formatters={priceFormatters}
          value={price}
          onChange={(t) => {
            setPrice(t)
            p.onPriceChanged(t)
          }}
        />
      </Row>
      <Row label="规格:" id="qm-pub-spec">
        <input
          id="qm-pub-spec"
          className="qm-pub-info-input"
          style={style}
          placeholder="请填写规格"
          value={spec}
          onChange={(e) => {
            setSpec(e.target.value)
            p.onSpecChanged(e.target.value)
          }}
        />
      </Row>
      <Row label="库存:" id="qm-pub-stock">
        <input
          id="qm-pub-stock"
          className="qm-pub-info-input"
          style={style}
          inputMode="numeric"
          placeholder="请输入库存"
          value={stock}
          onChange={(e) => {
            // `inputMode` only suggests a numeric keypad, so letters or an empty string can arrive
            // here and go to the parent as they are.
            setStock(e.target.value)
            p.onNumberChanged(e.target.value)
          }}
        />
      </Row>
    </section>
  )
}
