import { lazyPage } from '../../global/lazyPage'

/** The purchase road's pages; their code loads when first opened. */
export const QMGoodsDetailPage = lazyPage(() => import('./page/QMGoodsDetailPage'), 'QMGoodsDetailPage')
export const QMShopOrderPage = lazyPage(() => import('./page/QMShopOrderPage'), 'QMShopOrderPage')
