/*
 * Shows one of the merchant's own goods as a row and offers the buttons that fit its state. A pure
 * function maps the review state and the sale flag to label and action pairs; the row draws them
 * and passes the tapped action to the parent, which does the actual work. The row changes nothing
 * itself, so new buttons appear once the parent passes updated goods.
 */
import { scaleFont, scaleWidth } from '@/global/QMScreen'
import { QMImageWidget } from '@/widgets/QMImageWidget'
import { merchantManageType } from '@/pages/merchants/business/QMmerchantsEnmu'
import { firstPicture } from '@/pages/merchants/business/goodsForm'
import type { MerchantsmanagemodelDataRows } from '@/pages/merchants/model/merchantsmanagemodel_entity'
import './merchants.css'

/**
 * A null action marks a button that is only a label: the row draws it, but a tap does not reach
 * `onAction`.
 */
type Button = [label: string, action: merchantManageType | null]

/** The buttons of a goods row: by review state first, then by whether it is on sale. */
export function goodsButtons(goods: Pick<MerchantsmanagemodelDataRows, 'type' | 'onSale'>): Button[] {
  // Tested before the sale flag, so goods in this state get no working button even if `onSale` is
  // set.
  if (goods.type === 1) return [['审核中', null]]
  // With type 3 and `onSale` 1 the result is still edit and delete, because this return comes
  // first. The row shows `desc` as the reason for the same type.
  if (goods.type === 3)
    return [
      ['编辑', merchantManageType.editor],
      ['删除', merchantManageType.del],
    ]
  // An absent flag counts as 0, that is, not on sale. Goods on sale can be neither edited nor
  // deleted from here.
  if ((goods.onSale ?? 0) !== 0)
    return [
      ['修改库存', merchantManageType.modify],
      ['下架', merchantManageType.theshelves],
    ]
  // Labels serve as React keys in the row, so they must stay distinct within one list.
  return [
    ['上架', merchantManageType.shelves],
    ['编辑', merchantManageType.editor],
    ['删除', merchantManageType.del],
  ]
}

/** One of the merchant's goods: picture, name, price, stock and sales, and the buttons its state allows. */
export function QMmerchantsorderlistWidget({ goods, onAction }: { goods: MerchantsmanagemodelDataRows; onAction: (action: merchantManageType) => void }) {
  const side = scaleWidth(90)
  const name = goods.name ?? ''
  return (
    <article className="qm-mgoods-row" aria-label={name}>
      <div className="qm-mgoods-main">
        <div className="qm-mgoods-picture" style={{ width: side, height: side }}>
          <QMImageWidget url={firstPicture(goods.picUrl)} alt={name} placeholder="landscape.png" width="100%" height="100%" fit="cover" />
        </div>
        <div className="qm-mgoods-info" style={{ marginLeft: scaleWidth(10) }}>
          <div className="qm-mgoods-name" style={{ fontSize: scaleFont(15) }}>
            {name}
          </div>
          <div className="qm-mgoods-price" style={{ fontSize: scaleFont(16) }}>{`￥${(goods.retailPrice ?? 0).toFixed(2)}`}</div>
          <div className="qm-mgoods-stock" style={{ fontSize: scaleFont(12) }}>
            <span>{`库存${goods.number ?? 0}`}</span>
            <span>{`已售${goods.sales ?? 0}`}</span>
          </div>
        </div>
      </div>
      {goods.type === 3 && (
        <div className="qm-mgoods-rejected" style={{ fontSize: scaleFont(12) }}>
          审核不通过：<span>{goods.desc ?? ''}</span>
        </div>
      )}
      <div className="qm-mgoods-buttons">
        {goodsButtons(goods).map(([label, action]) => (
          <button key={label} type="button" className="qm-mgoods-button" style={{ fontSize: scaleFont(13) }} onClick={() => action != null && onAction(action)}>
            {label}
          </button>
        ))}
      </div>
    </article>
  )
}
