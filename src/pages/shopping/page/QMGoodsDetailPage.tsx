/*
 * Shows one goods item and carries out what the user starts from it: choosing a specification,
 * adding to the cart, ordering, picking an address and sharing. Two reads start when the page
 * mounts; the detail reply goes into a GoodsDetail notifier, the cart count into state. Drawing
 * uses the model of that render, while the handlers read detail.model when they run and so meet
 * the current reply. The sheet's 确定 returns through onConfirm, which either sends the product to
 * the server cart or turns it into an order line.
 */
import { useEffect, useState } from 'react'
import { ChangeNotifier, useNotifier } from '@/base/ChangeNotifier'
import { ConstConfig } from '@/base/const_config'
import { realText } from '@/generated/json/base'
import type { RouteHandle } from '@/global/navigator/NavigatorState'
import { QMRouter } from '@/global/QMRouter'
import { useAction } from '@/global/useAction'
import { useRead } from '@/global/useRead'
import { QMString } from '@/global/QMString'
import { showToast } from '@/global/toast'
import { openCustomerService } from '@/web/customerService'
import { QMscaffold } from '@/widgets/QMscaffold'
import { QMShowAlert } from '@/widgets/QMShowAlert'
import { QMShareWidget } from '@/widgets/QMShareWidget'
import type { AddressmodelDataRows } from '@/pages/user/model/addressmodel_entity'
import { ShopcartmodelDataRows } from '@/pages/shopcart/model/shopcartmodel_entity'
import { areaOf, isBalanceArea } from '@/pages/shopping/business/goodsArea'
import { shareGoodsToWechat } from '@/pages/shopping/business/goodsShare'
import { QMshopbusiness, type AddCartValues } from '@/pages/shopping/business/QMshopbusiness'
import { shopcartType, shopdetailClickType } from '@/pages/shopping/business/shopEnums'
import type { GooddetailmodelDataProductList, GooddetailmodelEntity } from '@/pages/shopping/model/gooddetailmodel_entity'
import { QMGoodsBottomWidget } from '@/pages/shopping/widgets/QMGoodsBottomWidget'
import { QMGoodsDetailOptionWidget, type QMshoplistenner } from '@/pages/shopping/widgets/QMGoodsDetailOptionWidget'
import { QMGoodsdetailwidget } from '@/pages/shopping/widgets/QMGoodsdetailwidget'
import { QMGoodsInfoWidget } from '@/pages/shopping/widgets/QMGoodsInfoWidget'
import { QMgoodsserverWidget } from '@/pages/shopping/widgets/QMgoodsserverWidget'
import { QMGoodspecificationsWidget } from '@/pages/shopping/widgets/QMGoodspecificationsWidget'
import { QMGoodsSwiperWidget } from '@/pages/shopping/widgets/QMGoodsSwiperWidget'
import { pageRoute } from '@/global/routeTable'
import '@/pages/shopping/widgets/shopping.css'

/**
 * These pages are looked up by name in the route table, so their modules are not imported here.
 */
const QMaddressPage = pageRoute('QMaddressPage')
const QMShopCartPage = pageRoute('QMShopCartPage')
const QMShopOrderPage = pageRoute('QMShopOrderPage')

/**
 * A missing price becomes an empty text, whereas 0 is a real price and goes through realText.
 */
const plain = (x: number | undefined) => (x == null ? '' : realText(x))

/** The order line of buying a product at once: no cart id, so the order names no cart line. */
export function directOrderLine(model: GooddetailmodelEntity | undefined, p: GooddetailmodelDataProductList): ShopcartmodelDataRows {
  // Without a reply, names become '' while the area id and ratio stay undefined, as do prices the
  // product lacks.
  const info = model?.data?.goodsInfo
  const row = new ShopcartmodelDataRows()
  row.goodsName = info?.name ?? ''
  row.picUrl = p.picUrl
  row.specificationsId = String(p.id ?? 0)
  // The quantity was written to the product by the sheet's stepper: after two steps up from 1 this
  // is 3.
  row.number = p.buynum
  row.supplierName = info?.supplierName ?? ''
  row.specifications = QMString.listToString(p.specifications)
  row.groupCouponCashPrice = p.groupCouponCashPrice
  row.groupCouponPrice = p.groupCouponPrice
  row.pcId = info?.pcategoryId
  row.cashBackRatio = info?.cashBackRatio
  row.retailPrice = p.retailPrice
  return row
}

/** What adding the chosen product to the server cart sends. */
export function cartValues(model: GooddetailmodelEntity | undefined, p: GooddetailmodelDataProductList): AddCartValues {
  // The product supplies its id, quantity and prices, goodsInfo the goods, supplier and category
  // ids and the ratio. Missing ids are sent as 0, and a quantity of 3 as the text '3'.
  const info = model?.data?.goodsInfo
  return {
    supplierId: info?.supplierId ?? 0,
    goodsId: info?.id ?? 0,
    specificationsId: p.id ?? 0,
    specifications: p.specifications ?? [],
    number: String(p.buynum ?? 1),
    picUrl: p.picUrl ?? '',
    categoryId: String(info?.categoryId ?? 0),
    pcId: String(info?.pcategoryId ?? 0),
    groupCouponCashPrice: plain(p.groupCouponCashPrice),
    groupCouponPrice: plain(p.groupCouponPrice),
    supplierName: info?.supplierName ?? '',
    goodsName: info?.name ?? '',
    cashBackRatio: realText(info?.cashBackRatio ?? 0),
    retailPrice: realText(p.retailPrice ?? 0),
  }
}

/**
 * The page's goods detail reply: set by the detail answer; afterwards only its delivery address
 * changes, in place (the specification sheet holds the same reply and its products).
 */
class GoodsDetail extends ChangeNotifier {
  /**
   * Undefined until the first answer, so readers go through ?. and have to cope with its absence.
   */
  model: GooddetailmodelEntity | undefined = undefined

  set(model: GooddetailmodelEntity | undefined): void {
    this.model = model
    this.notifyListeners()
  }

  /** The picked address shows on the option card; nothing happens without a reply. */
  pickAddress(row: AddressmodelDataRows): void {
    const data = this.model?.data
    if (data == null) return
    // The reply object stays the same one, so comparing references would show no change; the
    // notification is what makes the page draw the new address.
    data.userShopAddress = row
    this.notifyListeners()
  }
}

/** The screen of one goods item. */
export function QMGoodsDetailPage({ goodsId }: { goodsId: string }) {
  // The initializer runs once per mounted page. A notifier created directly in the body would be a
  // new, empty one at each render.
  const [detail] = useState(() => new GoodsDetail())
  const model = useNotifier(detail).model
  const [count, setCount] = useState(0)
  const readDetail = useRead()
  const readCount = useRead()
  // Adding to the cart: one request at a time, from the sheet's 确定 until the answer.
  const action = useAction()

  // The two reads do not wait for each other, so the count may arrive before the goods. A change
  // of goodsId runs both again.
  useEffect(() => {
    void readDetail((current) => QMshopbusiness.getGoodsDetail(goodsId, current((m) => detail.set(m))))
    void readCount((current) => QMshopbusiness.QM_cartCount(current(setCount)))
  }, [readDetail, readCount, detail, goodsId])

  // The sheet before the write opens nothing while one is out.
  const specifications = (type: shopcartType) =>
    action.run(() => {
      // onConfirm is created before the sheet exists, so it reaches the handle through this
      // object, which is filled by the time the user can tap.
      const sheet: { handle?: RouteHandle } = {}
      const onConfirm = (mode: shopcartType, product: GooddetailmodelDataProductList) => {
        if (mode === shopcartType.add)
          return action.run(() => {
            // Areas 1300 and 1302 are refused on the phone.
            if (isBalanceArea(areaOf(detail.model?.data?.goodsInfo?.pcategoryId))) return showToast('特定商品不能加入购物车')
            // Returning the promise keeps the action busy until the answer. The handle goes along
            // because the sheet closes only after that.
            return QMshopbusiness.addCart(cartValues(detail.model, product), sheet.handle)
          })
        // The sheet opens for anyone; placing an order needs a signed-in user.
        if (!ConstConfig.pushlogin()) return
        QMRouter.pushNewPage(QMShopOrderPage({ rows: [directOrderLine(detail.model, product)] }))
      }
      sheet.handle = new QMShowAlert().showsheetbottom(<QMGoodspecificationsWidget model={detail.model} carttype={type} callback={onConfirm} />)
    })

  const listener: QMshoplistenner = {
    onTap(type) {
      switch (type) {
        case shopdetailClickType.server:
          new QMShowAlert().showsheetbottom(<QMgoodsserverWidget basisSecurityList={detail.model?.data?.basisSecurityList} />)
          return
        case shopdetailClickType.specifications:
          // No sign-in is asked for here, so anyone can look at the specifications; onConfirm asks
          // when the user goes on to buy.
          return specifications(shopcartType.buy)
        case shopdetailClickType.address:
          // The picked address only shows here; the order confirmation asks again.
          QMRouter.pushNewPage(
            QMaddressPage({
              onSelect: (row: AddressmodelDataRows) => detail.pickAddress(row),
            }),
          )
          return
      }
    },
  }

  const onBar = (type: shopcartType) => {
    switch (type) {
      case shopcartType.server:
        return openCustomerService()
      case shopcartType.shopcart:
        QMRouter.pushNewPage(QMShopCartPage({ showBack: true }))
        return
      case shopcartType.add:
      case shopcartType.buy:
        // The bar asks for sign-in before the sheet opens, unlike the 规格 row. A signed-out user is
        // taken to sign-in and has to tap the button again afterwards.
        if (ConstConfig.pushlogin()) specifications(type)
        return
    }
  }

  // The name is read when the WeChat choice is tapped, not when the share sheet opens; before the
  // reply it is an empty title.
  const onShare = () =>
    void new QMShowAlert().showsheetbottom(<QMShareWidget onWechat={() => shareGoodsToWechat(goodsId, detail.model?.data?.goodsInfo?.name ?? '')} />)

  return (
    <QMscaffold
      title="商品详情"
      backgroundColor="var(--qm-fill)"
      body={
        <div className="qm-goods-page qm-goods-detail" data-goods-id={goodsId}>
          <div className="qm-goods-scroll">
            <QMGoodsSwiperWidget model={model} />
            <QMGoodsInfoWidget model={model} onShare={onShare} />
            <QMGoodsDetailOptionWidget shoplistenner={listener} model={model} />
            <QMGoodsdetailwidget model={model} />
          </div>
          <QMGoodsBottomWidget callback={onBar} count={count} />
        </div>
      }
    />
  )
}
