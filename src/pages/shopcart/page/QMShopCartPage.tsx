/*
 * Shows the shared cart held by `QMShopCartProvider` and turns taps into changes, requests and
 * page openings. Opening the page fetches the cart; the provider then redraws the lines and the
 * bottom bar. Ticks and quantities are written straight into the row objects and announced by
 * setting the same cart again. Settling passes the ticked rows to the order page, while deleting
 * asks first, sends the ids and reloads.
 */
import { useEffect, useState } from 'react'
import { useProvider } from '@/base/QMConstant'
import { useMaybeRoute } from '@/global/navigator/RootNavigator'
import { QMRouter } from '@/global/QMRouter'
import { pageRoute } from '@/global/routeTable'
import { useAction } from '@/global/useAction'
import { showToast } from '@/global/toast'
import { QMorderlistnullWidget } from '@/widgets/QMRows'
import { QMscaffold } from '@/widgets/QMscaffold'
import { QMShowAlert } from '@/widgets/QMShowAlert'
import { qmLog } from '@/global/QMLog'
import { selectedIds, settleCheck } from '@/pages/shopcart/business/cartRules'
import { QMshopcartbusiness } from '@/pages/shopcart/business/QMShopCartbusiness'
import { QMShopCartProvider } from '@/pages/shopcart/business/QMShopCartProvider'
import { QMShopCartDelBottomWidget } from '@/pages/shopcart/widgets/QMShopCartDelBottomWidget'
import { QMshopCartBottomWidget } from '@/pages/shopcart/widgets/QMshopCartBottomWidget'
import { QmShopCartGoodsWidget } from '@/pages/shopcart/widgets/QmShopCartGoodsWidget'
import '@/pages/shopping/widgets/shopping.css'
import '@/pages/shopcart/widgets/shopcart.css'

const QMGoodsDetailPage = pageRoute('QMGoodsDetailPage')
const QMShopOrderPage = pageRoute('QMShopOrderPage')

/**
 * The cart: the fourth tab (without back arrow) and the page the goods detail opens (with one).
 * The system back does nothing while it shows; only the arrow closes the pushed page.
 */
export function QMShopCartPage({ showBack = false }: { showBack?: boolean }) {
  const provider = useProvider(QMShopCartProvider)
  const [isedit, setIsedit] = useState(false)
  const route = useMaybeRoute()
  // The delete: one at a time, and the lines take no tap until the cart it reloads is drawn.
  const action = useAction()

  // The edit mode lives in two places: local state for the label and the provider for the choice
  // of bar. The provider's copy is reset here because it may still hold the value left by an
  // earlier page.
  useEffect(() => {
    provider.setisedit(false)
    void QMshopcartbusiness.cartList()
  }, [provider])

  // What `refuseBack` returns becomes the effect's cleanup, so the refusal is tied to this route
  // and to `showBack`.
  useEffect(() => (showBack && route != null ? route.refuseBack() : undefined), [showBack, route])

  const cart = provider.shopcartmodel
  const rows = cart?.rows

  const toggleEdit = () => {
    const next = !isedit
    setIsedit(next)
    provider.setisedit(next)
  }

  // The rows handed on are the cart's own objects, not copies, because `settleCheck` only filters
  // the list.
  const settle = () => {
    const check = settleCheck(rows)
    qmLog('selected lines ' + (rows ?? []).filter((r) => r.selectedState === 1).length)
    if (!check.ok) return showToast(check.toast)
    QMRouter.pushNewPage(QMShopOrderPage({ rows: check.rows }))
  }

  const remove = () =>
    action.run(
      () =>
        void new QMShowAlert().showCenterTipsAlter(
          (option, dialog) => {
            // Any answer but 删除 just closes the question. On 删除 the dialog goes to `deleteCart`,
            // which decides when it closes. The reload is passed as a callback, so it runs only
            // after a successful delete, and `reloading` ties the action to it.
            if (option !== '删除') return dialog.close()
            action.run((reloading) => QMshopcartbusiness.deleteCart(selectedIds(rows), dialog, () => reloading(QMshopcartbusiness.cartList())))
          },
          '删除选择商品',
          '确定要删除选中商品？',
          { option1: '再想想', option2: '删除' },
        ),
    )

  const editLabel = (
    <button type="button" key="edit" className="qm-cart-edit" onClick={toggleEdit}>
      {isedit ? '完成' : '管理'}
    </button>
  )

  // The empty picture needs a loaded cart with no rows. While `rows` is undefined, the list is
  // blank but the bar is drawn.
  const body =
    rows != null && rows.length === 0 ? (
      <QMorderlistnullWidget image="null_shopcart_icon.png" text="购物车空空的" />
    ) : (
      <div className="qm-cart-page">
        <div className="qm-cart-list">
          {(rows ?? []).map((row, i) => (
            <QmShopCartGoodsWidget
              key={row.id ?? i}
              row={row}
              onNumber={(n) => {
                if (action.held()) return
                // The line belongs to the provider's cart: told through it, the totals redraw too.
                row.number = n
                provider.setShopcartmodel(cart)
                // The new quantity is already on screen when the request goes out, so success
                // needs no further step and the callback is empty.
                void QMshopcartbusiness.updateCartNumber(row.id ?? '', String(n), () => {})
              }}
              onSelect={(state) => {
                if (action.held()) return
                row.selectedState = state
                provider.setShopcartmodel(cart)
              }}
              onTap={() => {
                if (action.held()) return
                QMRouter.pushNewPageBack(QMGoodsDetailPage({ goodsId: row.goodsId ?? '' }))
              }}
            />
          ))}
        </div>
        {provider.isedit ? <QMShopCartDelBottomWidget shopcartmodel={cart} onTap={remove} /> : <QMshopCartBottomWidget shopcartmodel={cart} onTap={settle} />}
      </div>
    )

  // As a tab, an empty span takes the place of the back arrow; `undefined` leaves the arrow in.
  return <QMscaffold title="购物车" backgroundColor="var(--qm-fill)" leading={showBack ? undefined : <span />} actions={[editLabel]} body={body} />
}
