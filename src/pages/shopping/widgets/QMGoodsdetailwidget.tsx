import type { MouseEvent } from 'react'
import { openOutside, sanitizeHtml } from '@/global/QMHtml'
import { scaleFont, scaleWidth } from '@/global/QMScreen'
import type { GooddetailmodelEntity } from '@/pages/shopping/model/gooddetailmodel_entity'

/** A tap on a link of the description opens it outside the app. */
function onLink(e: MouseEvent) {
  const a = (e.target as HTMLElement).closest('a')
  if (!a) return
  e.preventDefault()
  const href = a.getAttribute('href')
  if (href) openOutside(href)
}

/** The goods description: a "商品详情" heading and the server's HTML, made safe first. */
export function QMGoodsdetailwidget({ model }: { model: GooddetailmodelEntity | undefined }) {
  const detail = model?.data?.goodsInfo?.detail
  if (detail == null) return null
  return (
    <div className="qm-goods-detail-html-box">
      <div className="qm-goods-detail-heading" style={{ fontSize: scaleFont(14), margin: `${scaleWidth(12)}px 0` }}>
        <span className="qm-goods-rule" />
        <span>商品详情</span>
        <span className="qm-goods-rule" />
      </div>
      <div className="qm-goods-detail-html" onClick={onLink} dangerouslySetInnerHTML={{ __html: sanitizeHtml(detail) }} />
    </div>
  )
}
