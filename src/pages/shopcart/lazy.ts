import { lazyPage } from '../../global/lazyPage'

/** The cart page; its code loads when first opened. */
export const QMShopCartPage = lazyPage(() => import('./page/QMShopCartPage'), 'QMShopCartPage')
