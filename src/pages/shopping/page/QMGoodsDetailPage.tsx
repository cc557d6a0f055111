import { QMscaffold } from '../../../widgets/QMscaffold'

/** The goods detail page of one goods item; its content comes with the goods detail screens. */
export function QMGoodsDetailPage({ goodsId }: { goodsId: string }) {
  return <QMscaffold title="商品详情" body={<div className="qm-goods-detail" data-goods-id={goodsId} />} />
}
