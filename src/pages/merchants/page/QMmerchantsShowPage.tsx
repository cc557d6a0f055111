/*
 * Gives a merchant a view of their own shop with ways into its orders, publishing, goods
 * management and payment collection. One read fills the shop, and the tools can be used before it
 * arrives. The shop's id comes from the caller, so the pages opened with it do not depend on that
 * read.
 */
import { useEffect, useState } from 'react'
import { QMRouter } from '@/global/QMRouter'
import { useRead } from '@/global/useRead'
import { scaleWidth } from '@/global/QMScreen'
import { pageRoute } from '@/global/routeTable'
import { makePhoneCall } from '@/platform/dialer'
import { showMapAppChooser } from '@/widgets/QMMapAppSheet'
import { QMBottomWidget } from '@/widgets/QMBottomWidget'
import { QMscaffold } from '@/widgets/QMscaffold'
import { QMmerchantsbusiness } from '@/pages/merchants/business/QMmerchantsbusiness'
import { merchantsType } from '@/pages/merchants/business/QMmerchantsEnmu'
import type { MerchansdetailmodelData } from '@/pages/merchants/model/merchansdetailmodel_entity'
import { QMmerchantsinfoWidget2 } from '@/pages/merchants/widgets/QMmerchantsinfoWidget2'
import { QmmerchantsshowToolWidget } from '@/pages/merchants/widgets/QmmerchantsshowToolWidget'
import '@/pages/merchants/widgets/merchants.css'

const QMMerchantsOrderPage = pageRoute('QMMerchantsOrderPage')
const QmmerchantsPubPage = pageRoute('QmmerchantsPubPage')
const QMMerchantsofflineGoodsManagePage = pageRoute('QMMerchantsofflineGoodsManagePage')
const QMmerchantscollectionPage = pageRoute('QMmerchantscollectionPage')

/** "我是商家": the merchant's own shop, its tools and "收款". It loads the shop once. */
export function QMmerchantsShowPage({ marketId }: { marketId: string }) {
  // Undefined until the answer comes, so the handlers below supply an empty phone number, an empty
  // object for the map and an empty shop name.
  const [shop, setShop] = useState<MerchansdetailmodelData | undefined>(undefined)
  const read = useRead()

  useEffect(() => {
    void read((current) => QMmerchantsbusiness.getMarketDetail({ marketId, callback: current(setShop) }))
  }, [read, marketId])

  const onTool = (tool: merchantsType) => {
    // Orders and publishing are matched by name; any other tool falls through to goods management,
    // so a new tool needs its own branch here.
    if (tool === merchantsType.serverorder) QMRouter.pushNewPageBack(QMMerchantsOrderPage({ marketId, type: 1 }))
    else if (tool === merchantsType.pub) QMRouter.pushNewPageBack(QmmerchantsPubPage())
    else QMRouter.pushNewPage(QMMerchantsofflineGoodsManagePage())
  }

  // The collection button stands outside the scrolling part and reads the shop name at the tap, so
  // a tap before the shop has loaded passes an empty name with the right id.
  const body = (
    <div className="qm-mshow">
      <div className="qm-mshow-scroll" style={{ padding: `0 ${scaleWidth(12)}px` }}>
        <QMmerchantsinfoWidget2 shop={shop} onPhone={() => makePhoneCall(shop?.tel ?? '')} onNavigation={() => showMapAppChooser(shop ?? {})} />
        <QmmerchantsshowToolWidget onTap={onTool} />
      </div>
      <QMBottomWidget
        title="收款"
        backgroundColor="var(--qm-surface)"
        onTap={() => QMRouter.pushNewPageBack(QMmerchantscollectionPage({ marketId, marketName: shop?.name ?? '' }))}
      />
    </div>
  )
  return <QMscaffold title="我是商家" backgroundColor="var(--qm-fill)" body={body} />
}
