/*
 * Draws the chips and goods tiles from what QMClassProvider holds, and turns a chip tap into a new
 * selection and a goods request. The selection flags sit on the tree's own records, so a tap
 * changes them in place and hands the same envelope back to the provider to make its readers
 * redraw. The goods come back later through the provider, and the former tiles stay until then.
 * What a tap on a tile does is left to the caller.
 */
import { useProvider } from '@/base/QMConstant'
import { realText } from '@/generated/json/base'
import { scaleFont, scaleHeight, scaleWidth } from '@/global/QMScreen'
import { QMClassProvider } from '@/pages/class/business/QMClassProvider'
import { QMClassbusiness } from '@/pages/class/business/QMClassbusiness'
import { followedTop, maybe, selectChild, shown } from '@/pages/class/business/classSelection'
import type { ClassmodelDataChildren } from '@/pages/class/model/classmodel_entity'
import type { ClassgoodsmodelDataRows } from '@/pages/class/model/classgoodsmodel_entity'
import { voucherPriceText } from '@/global/goodsDisplay'
import { QMImageWidget } from '@/widgets/QMImageWidget'

/** The children of the selected top category as chips, and the goods of the selected child. */
export function QMClassGoodslistWidget({ onTap }: { onTap: (row: ClassgoodsmodelDataRows) => void }) {
  const provider = useProvider(QMClassProvider)
  const tree = provider.classmodel.data
  // An empty tree has no followed category and so shows no chips. When namesakes are selected
  // together, the last one's children show.
  const children = followedTop(tree)?.children ?? []
  const rows = provider.classgoodsmodel.data.rows

  const tapChip = (child: ClassmodelDataChildren) => {
    // The flags move before listeners are told, so the page's settling finds a selected child and
    // does not load the first one too.
    selectChild(tree, child)
    provider.setclassmodel(provider.classmodel)
    // A child without an id is still selected, but no request goes out and the goods on show stay.
    const id = maybe(() => child.id)
    if (id != null) void QMClassbusiness.getGoodsByJdCategoryIdPage(String(id))
  }

  return (
    <div className="qm-class-goods">
      <div className="qm-class-chips" style={{ paddingLeft: scaleWidth(10) }}>
        {children.map((c, i) => (
          <button
            key={i}
            type="button"
            aria-pressed={c.isselect}
            className={'qm-class-chip' + (c.isselect ? ' qm-selected' : '')}
            style={{ height: scaleHeight(30), padding: '0 6px', fontSize: scaleFont(12) }}
            onClick={() => tapChip(c)}
          >
            {shown(() => c.name)}
          </button>
        ))}
      </div>
      <div className="qm-class-goods-list">
        {rows.map((row, i) => (
          <GoodsTile key={i} row={row} onTap={() => onTap(row)} />
        ))}
      </div>
    </div>
  )
}

/**
 * Each piece that reads a field which may be unset is wrapped on its own, so a row without a name
 * still shows its picture, price and count.
 */
function GoodsTile({ row, onTap }: { row: ClassgoodsmodelDataRows; onTap: () => void }) {
  const side = scaleHeight(90)
  // This field reads as empty instead of throwing, so a null check is enough. With 6.9 and no
  // sales yet, the sold line becomes "6.9   已售0".
  const cash = row.groupCouponCashPrice == null ? '' : realText(row.groupCouponCashPrice)
  return (
    <div className="qm-class-tile" role="button" tabIndex={0} style={{ padding: `10px ${scaleWidth(20)}px 10px ${scaleWidth(10)}px` }} onClick={onTap}>
      <div className="qm-class-tile-picture" style={{ width: side, height: side }}>
        {/* A field the reply left unset leaves out only its own piece of the tile. */}
        {shown(() => <QMImageWidget url={row.picUrl} alt={maybe(() => row.name) ?? ''} placeholder="landscape.png" width={side} height={side} loading="lazy" />)}
      </div>
      <div className="qm-class-tile-text" style={{ height: side, marginLeft: scaleWidth(12) }}>
        <div className="qm-class-tile-name" style={{ fontSize: scaleFont(15) }}>
          {shown(() => row.name)}
        </div>
        <div className="qm-class-tile-price" style={{ fontSize: scaleFont(15) }}>
          {voucherPriceText(row)}
        </div>
        <div className="qm-class-tile-sold" style={{ fontSize: scaleFont(11) }}>
          {shown(() => cash + '   已售' + String(row.sales))}
        </div>
      </div>
    </div>
  )
}
