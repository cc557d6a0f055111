/*
 * Confirms an in-shop order before payment: it shows the delivery address, the goods and the sums,
 * then passes the cart, shop and address id on. The first entry of the user's address book fills
 * in the address unless the user has already picked one. Only the address is changing state here;
 * the cart comes from the page before and is handed on unchanged. The goods card and the bottom
 * bar each work out their sums from that cart with the same function, so their totals agree.
 */
import { useEffect, useRef, useState } from 'react'
import { asset } from '@/global/assets'
import { pageRoute } from '@/global/routeTable'
import { QMRouter } from '@/global/QMRouter'
import { useRead } from '@/global/useRead'
import { scaleFont, scaleHeight, scaleWidth } from '@/global/QMScreen'
import { fixed2 } from '@/generated/json/base/number_text'
import { QMImageWidget } from '@/widgets/QMImageWidget'
import { QMscaffold } from '@/widgets/QMscaffold'
import { QMuserbusiness } from '@/pages/user/business/QMuserbusiness'
import type { AddressmodelDataRows } from '@/pages/user/model/addressmodel_entity'
import { cartSums } from '@/pages/merchants/business/counterPayment'
import { firstPicture, type ShopCart } from '@/pages/merchants/business/shopCart'
import '@/pages/merchants/widgets/merchants.css'

const QMaddressPage = pageRoute('QMaddressPage')
const QMmerchantsbuyPage = pageRoute('QMmerchantsbuyPage')

/** "确认订单": the in-shop cart with a delivery address; "提交订单" goes on to the counter payment. */
export function QMmerchantsQureOrderPage({ cart, marketId }: { cart: ShopCart; marketId: string }) {
  // Undefined means no address yet, because the book has not answered, is empty, or nothing was
  // picked. The card then shows its prompt.
  const [address, setAddress] = useState<AddressmodelDataRows | undefined>(undefined)
  // An address the user picked is never replaced by the address book's late answer.
  const picked = useRef(false)

  const read = useRead()
  useEffect(() => {
    void read((current) =>
      QMuserbusiness.shippingAddressList(
        current((data) => {
          // A missing answer, missing rows and an empty book all end as undefined here, and the
          // next line then leaves the address alone.
          const first = data?.rows?.[0]
          // The ref is read when the answer arrives, not when it was asked for. If the user picks
          // address B while the book is loading, its first entry A is dropped.
          if (!picked.current && first != null) setAddress(first)
        }),
      ),
    )
  }, [read])

  const choose = () =>
    QMRouter.pushNewPage(
      QMaddressPage({
        onSelect: (row) => {
          // Marks the pick for good, so an answer from the book that comes later cannot undo it.
          picked.current = true
          setAddress(row)
        },
      }),
    )
  const submit = () => {
    // Without an address, or with one lacking an id, '0' goes to the payment page.
    const addressId = address?.id == null ? '0' : String(address.id)
    QMRouter.pushNewPageBack(QMmerchantsbuyPage({ cartList: cart, marketId, addressId }))
  }

  // The bottom bar sits outside the scrolling part, so the total and the submit button stay in
  // view with a long cart.
  const body = (
    <div className="qm-merchants-page">
      <div className="qm-merchants-scroll" style={{ padding: `${scaleHeight(10)}px ${scaleWidth(12)}px` }}>
        <QMmerchantsAddressWidget address={address} onTap={choose} />
        <QMmerchantsquregoodslistWidget cart={cart} />
      </div>
      <QMmerchantsqurebottomWidget cart={cart} onTap={submit} />
    </div>
  )
  return <QMscaffold title="确认订单" backgroundColor="var(--qm-fill)" body={body} />
}

/**
 * The whole card is one button, so a tap on the prompt or on a filled address opens the same
 * choice. The region parts and the detail are joined without separators and absent parts add
 * nothing: a province "A", no city and a detail "B" read "AB". The name and mobile are joined with
 * a space.
 */
export function QMmerchantsAddressWidget({ address, onTap }: { address: AddressmodelDataRows | undefined; onTap: () => void }) {
  const icon = <img src={asset('address_icon.png')} alt="" width={scaleWidth(18)} height={scaleWidth(18)} />
  const arrow = <img src={asset('user_arrow_icon.png')} alt="" width={scaleWidth(8)} height={scaleWidth(14)} />
  return (
    <button type="button" className="qm-qure-card qm-qure-address" onClick={onTap}>
      {icon}
      {address == null ? (
        <span className="qm-qure-address-text" style={{ fontSize: scaleFont(15) }}>
          请选择收货地址
        </span>
      ) : (
        <span className="qm-qure-address-text">
          <span className="qm-qure-lines-2" style={{ fontSize: scaleFont(15) }}>
            {[address.provinceName, address.cityName, address.areaName, address.townName, address.detail].map((x) => x ?? '').join('')}
          </span>
          <span className="qm-qure-grey" style={{ fontSize: scaleFont(13) }}>
            {(address.name ?? '') + ' ' + (address.mobile ?? '')}
          </span>
        </span>
      )}
      {arrow}
    </button>
  )
}

/**
 * Draws the rows from the cart and the figures below them from one set of sums: pieces and total
 * for the subtotal, total again for the goods amount, deduction and voucher for the benefits. A
 * row without a buycount shows x0, and a row without an id uses its position as key.
 */
export function QMmerchantsquregoodslistWidget({ cart }: { cart: ShopCart }) {
  // The initializer runs only at the first draw, so the sums are those of the cart at that moment.
  // A redraw does not add them up again, and a cart changed while this is shown would need another
  // way to refresh them.
  const [sums] = useState(() => cartSums(cart))
  // One scaled side serves the frame and the image in both directions, which keeps the picture
  // square and filling its frame.
  const picture = scaleWidth(90)
  return (
    <>
      <div className="qm-qure-card">
        {cart.map((row, i) => (
          <div key={String(row.id ?? i)} className="qm-qure-goods">
            <span className="qm-goodsrow-picture" style={{ width: picture, height: picture }}>
              <QMImageWidget url={firstPicture(row.picUrl)} alt={row.name ?? ''} placeholder="landscape.png" width={picture} height={picture} fit="cover" />
            </span>
            <span className="qm-qure-goods-text">
              <span className="qm-qure-lines-2" style={{ fontSize: scaleFont(14) }}>
                {row.name ?? ''}
              </span>
              <span className="qm-detail-line qm-qure-grey" style={{ fontSize: scaleFont(12) }}>
                <span className="qm-detail-spec">{row.specification ?? ''}</span>
                <span>x{row.buycount ?? 0}</span>
              </span>
              <span className="qm-qure-red" style={{ fontSize: scaleFont(14) }}>
                ¥{fixed2(row.retailPrice)}
              </span>
            </span>
          </div>
        ))}
        <div className="qm-qure-subtotal" style={{ fontSize: scaleFont(13) }}>
          <span className="qm-qure-grey">共{sums.pieces}件 小计：</span>
          <span className="qm-qure-red">￥{fixed2(sums.total)}</span>
        </div>
      </div>
      <div className="qm-qure-card" style={{ fontSize: scaleFont(14) }}>
        <div className="qm-qure-row">
          <span>付款方式</span>
          <span>现金</span>
        </div>
        <div className="qm-qure-row">
          <span>商品金额</span>
          <span>￥{fixed2(sums.total)}</span>
        </div>
      </div>
      <div className="qm-qure-card" style={{ fontSize: scaleFont(14) }}>
        <div className="qm-qure-benefit-head">
          <img src={asset('rebate_icon.png')} alt="" width={scaleWidth(16)} height={scaleWidth(16)} />
          <span>购买福利</span>
          <span className="qm-qure-grey" style={{ fontSize: scaleFont(11) }}>
            订单确认收货后可得
          </span>
        </div>
        <div className="qm-qure-benefit">
          <div className="qm-qure-row">
            <span>抵扣券</span>
            <span>+{fixed2(sums.deduction)}</span>
          </div>
          <div className="qm-qure-row">
            <span>代金券</span>
            <span>+{fixed2(sums.voucher)}</span>
          </div>
        </div>
      </div>
    </>
  )
}

/**
 * The bar decides nothing about the order itself: the amount is for display, and the tap is passed
 * to the page, which knows the address and the shop.
 */
export function QMmerchantsqurebottomWidget({ cart, onTap }: { cart: ShopCart; onTap: () => void }) {
  // Summed from the cart here instead of being passed in, and fixed at the first draw like the
  // sums in the goods card. Changing how one of them is worked out means changing the other too,
  // or the two totals on the page can differ.
  const [total] = useState(() => cartSums(cart).total)
  return (
    <div className="qm-qure-bottom" style={{ minHeight: scaleHeight(60) }}>
      <div className="qm-qure-bottom-row" style={{ height: scaleHeight(60), fontSize: scaleFont(14) }}>
        <span>合计 :</span>
        <span className="qm-qure-red" style={{ fontSize: scaleFont(17) }}>
          ¥ {fixed2(total)}
        </span>
        <button type="button" className="qm-qure-submit" style={{ width: scaleWidth(100), height: scaleHeight(40) }} onClick={onTap}>
          提交订单
        </button>
      </div>
    </div>
  )
}
