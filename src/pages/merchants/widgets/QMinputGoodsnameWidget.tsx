import { useState } from 'react'
import { scaleFont } from '@/global/QMScreen'
import './merchants.css'

export const TITLE_LIMIT = 60

/** The goods title with its counter out of 60; the first value is taken once. */
export function QMinputGoodsnameWidget({ goodsTitle, onChanged }: { goodsTitle: string; onChanged: (text: string) => void }) {
  const [inputText, setInputText] = useState(goodsTitle)
  return (
    <section className="qm-pub-title-block">
      <label className="qm-pub-grid-title" htmlFor="qm-pub-title" style={{ fontSize: scaleFont(17) }}>
        商品标题
      </label>
      <div className="qm-pub-title-box">
        <textarea
          id="qm-pub-title"
          className="qm-pub-title-input"
          placeholder="请输入商品标题"
          maxLength={TITLE_LIMIT}
          rows={2}
          value={inputText}
          onChange={(e) => {
            // Past the limit (a paste) the text is cut, as the field's length rule would.
            const text = [...e.target.value].slice(0, TITLE_LIMIT).join('')
            setInputText(text)
            onChanged(text)
          }}
        />
        <div className="qm-pub-counter" style={{ fontSize: scaleFont(12) }}>{`${[...inputText].length}/${TITLE_LIMIT}`}</div>
      </div>
    </section>
  )
}
