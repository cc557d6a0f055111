/*
 * Wraps five pages so that each import() runs only when its arrow function is called; the text
 * beside it repeats the constant's own name.
 */
import { lazyPage } from '../../global/lazyPage'

/** The purchase road's pages; their code loads when first opened. */
export const QMGoodsDetailPage = lazyPage(() => import('./page/QMGoodsDetailPage'), 'QMGoodsDetailPage')
export const QMShopOrderPage = lazyPage(() => import('./page/QMShopOrderPage'), 'QMShopOrderPage')
export const QMpayPage = lazyPage(() => import('./page/QMpayPage'), 'QMpayPage')
export const QMpaycodePage = lazyPage(() => import('./page/QMpaycodePage'), 'QMpaycodePage')
export const QMPaySuccessPage = lazyPage(() => import('./page/QMPaySuccessPage'), 'QMPaySuccessPage')
