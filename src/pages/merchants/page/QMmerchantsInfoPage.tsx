/*
 * Shows one shop with its goods and keeps a cart that lives as long as the page. Two independent
 * reads fill the shop header and the goods list, so either part can appear before the other.
 * Adding and removing goods goes through the shared cart object, whose changes redraw the count
 * and total in the bottom bar. The goods detail page and the cart sheet receive the current cart
 * list and hand a changed one back through the cart's replace, and settling passes that list on to
 * the order confirmation.
 */
import { useEffect, useRef, useState } from 'react'
import { useNotifier } from '@/base/ChangeNotifier'
import { QMmanager } from '@/base/QMmanager'
import { pageRoute } from '@/global/routeTable'
import { QMRouter } from '@/global/QMRouter'
import { useRead } from '@/global/useRead'
import { showToast } from '@/global/toast'
import { makePhoneCall } from '@/platform/dialer'
import { QMscaffold } from '@/widgets/QMscaffold'
import { QMShowAlert } from '@/widgets/QMShowAlert'
import { showMapAppChooser } from '@/widgets/QMMapAppSheet'
import { QMmerchantsbusiness } from '@/pages/merchants/business/QMmerchantsbusiness'
import { cartCount, cartTotal, InShopCart, type ShopCart } from '@/pages/merchants/business/shopCart'
import type { MerchansdetailmodelData } from '@/pages/merchants/model/merchansdetailmodel_entity'
import type { MerchantsgoodlistmodelDataRows } from '@/pages/merchants/model/merchantsgoodlistmodel_entity'
import { QMBuyCartBottomWidget } from '@/pages/merchants/widgets/QMBuyCartBottomWidget'
import { QMmerchantsdetailsheetCartWidget } from '@/pages/merchants/widgets/QMmerchantsdetailsheetCartWidget'
import { QMmerchantsgoodsWidget } from '@/pages/merchants/widgets/QMmerchantsgoodsWidget'
import { QMmerchantsinfoWidget } from '@/pages/merchants/widgets/QMmerchantsinfoWidget'
import { flyToCart } from '@/pages/merchants/widgets/flyToCart'
import '@/pages/merchants/widgets/merchants.css'

/**
 * A route made here is called with the page's props, and the result is what QMRouter pushes.
 */
const QMmerchantsdetailPage = pageRoute('QMmerchantsdetailPage')
const QMmerchantsQureOrderPage = pageRoute('QMmerchantsQureOrderPage')
const QMmerchantsbuyPage = pageRoute('QMmerchantsbuyPage')
const QMHomeoptimizationPage = pageRoute('QMHomeoptimizationPage')
const QMHomeSharePage = pageRoute('QMHomeSharePage')

/**
 * Settle ("去结算"): an empty cart says "请先添加商品"; otherwise the order confirmation opens with
 * the very cart list.
 */
export function settleShopCart(cart: ShopCart, marketId: string): void {
  // Stops before any navigation, so the confirmation page is not opened from here with zero rows.
  if (cart.length === 0) return showToast('请先添加商品')
  QMRouter.pushNewPageBack(QMmerchantsQureOrderPage({ cart, marketId }))
}

/** "商家信息": one shop with its goods and the in-shop cart. */
export function QMmerchantsInfoPage({ marketId }: { marketId: string }) {
  // Stays undefined until the detail arrives; the header is drawn meanwhile, so its handlers have
  // to cope with a missing shop.
  const [model, setModel] = useState<MerchansdetailmodelData | undefined>(undefined)
  const [goods, setGoods] = useState<MerchantsgoodlistmodelDataRows[]>([])
  // The initializer runs once, so redraws keep the same cart and its contents.
  const [cart] = useState(() => new InShopCart())
  // Subscribes the page to the cart. The count and total are computed from cart.list while
  // drawing, so they follow a change only through this redraw.
  useNotifier(cart)
  // Detail and goods have separate readers, so starting one read does not supersede the other.
  const readDetail = useRead()
  const readGoods = useRead()
  // The page element and the cart button, handed to flyToCart as the two places it works with.
  const pageKey = useRef<HTMLDivElement>(null)
  const cartKey = useRef<HTMLButtonElement>(null)

  useEffect(() => {
    void readDetail((current) =>
      QMmerchantsbusiness.getMarketDetail({
        marketId,
        callback: current((d) => {
          // A null answer leaves the shop as it was instead of clearing it.
          if (d != null) setModel(d)
        }),
      }),
    )
    void readGoods((current) =>
      QMmerchantsbusiness.getMarketGoodsInfo({
        marketId,
        callback: current((rows) => {
          // The updater form adds to the rows held at that moment, not to those captured when the
          // effect ran; a null answer adds nothing.
          if (rows != null) setGoods((g) => [...g, ...rows])
        }),
      }),
    )
  }, [readDetail, readGoods, marketId])

  // Shared by the bottom bar and the cart sheet. It reads cart.list when tapped, so a list put in
  // by replace since the last redraw is the one settled.
  const settle = () => settleShopCart(cart.list, marketId)

  // Before the shop has loaded, the phone handler gets an empty string and the map chooser gets
  // undefined coordinates. The two pid values are read from the manager at the tap, not when the
  // page is drawn.
  const header = (
    <QMmerchantsinfoWidget
      model={model}
      onNavigation={() => void showMapAppChooser({ latitude: model?.latitude, longitude: model?.longitude, name: model?.name })}
      onPhone={() => makePhoneCall(model?.tel ?? '')}
      onBuy={() => void QMRouter.pushNewPage(QMmerchantsbuyPage({ model }))}
      onOptimization={() => void QMRouter.pushNewPage(QMHomeoptimizationPage({ pid: QMmanager.instance.optimizationPid }))}
      onShare={() => void QMRouter.pushNewPage(QMHomeSharePage({ pid: QMmanager.instance.sharePid }))}
    />
  )

  const body = (
    <div ref={pageKey} className="qm-merchants-page qm-merchants-info" data-market-id={marketId}>
      <div className="qm-merchants-scroll">
        {header}
        {goods.map((row) => (
          <QMmerchantsgoodsWidget
            key={String(row.id)}
            model={row}
            onAdd={() => {
              // The cart changes first and the animation follows; the count does not depend on the
              // animation.
              cart.add(row)
              flyToCart(pageKey, cartKey)
            }}
            onSub={() => cart.remove(row)}
            onDetail={() => void QMRouter.pushNewPageBack(QMmerchantsdetailPage({ cart: cart.list, goods: row, onChange: cart.replace }))}
          />
        ))}
        <div style={{ height: 12 }} />
      </div>
      <QMBuyCartBottomWidget
        cartKey={cartKey}
        count={cartCount(cart.list)}
        total={cartTotal(cart.list)}
        onSettle={settle}
        onCart={() => void new QMShowAlert().showsheetbottom(<QMmerchantsdetailsheetCartWidget cartList={cart.list} onChange={cart.replace} onSettle={settle} />)}
      />
      <div className="qm-safe-bottom" />
    </div>
  )
  return <QMscaffold title="商家信息" backgroundColor="var(--qm-fill)" body={body} />
}
