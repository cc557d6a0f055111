/*
 * Builds the table that ties each page name to a loader for its module, the export to take from it
 * and, for some, a preload mark. The loaders are functions around `import()`, so evaluating the
 * table fetches no page code; a module is requested only when its loader is called. Names are
 * case-sensitive and their spelling varies (`QM`, `Qm`, `QMUserBankListpage`), so an opener must
 * use the key exactly. Two names may share one module, as the seckill balance and coupon pages do.
 * The table's inferred type is then merged into the route table's `Pages`, which makes this list
 * the single source for both.
 */
import { page } from './global/routeTable'

/**
 * Every page of the app, once: the module its code is in (loaded when the page is first shown, or
 * with the others once the first screen is in), its props (the page's own) and what its route
 * closes with (`PageDone` unless its entry says otherwise). An opener builds a page by name
 * through `pageRoute` (global/routeTable); only the app's entry imports this list, lazily
 * (`installRoutes`). A page is fetched with the others once the first screen is in when a module
 * loaded by then names it, or when its entry says `preload`: the purchase road, whose openers
 * load later themselves, and the phone binding, opened from a WeChat sign-in's answer.
 */
export const routes = {
  // class
  QMClassPage: page(() => import('./pages/class/page/QMClassPage'), 'QMClassPage'),
  // home
  MapLoctionScreen: page(() => import('./pages/home/page/MapLoctionScreen'), 'MapLoctionScreen'),
  QMguidePage: page(() => import('./pages/home/page/QMguidePage'), 'QMguidePage'),
  QMHomehistoryPage: page(() => import('./pages/home/page/QMHomehistoryPage'), 'QMHomehistoryPage'),
  QMHomeoptimizationPage: page(() => import('./pages/home/page/QMHomeoptimizationPage'), 'QMHomeoptimizationPage'),
  QmhomePage: page(() => import('./pages/home/page/QmhomePage'), 'QmhomePage'),
  QMHomeSearchPage: page(() => import('./pages/home/page/QMHomeSearchPage'), 'QMHomeSearchPage'),
  QMHomeSeckillPage: page(() => import('./pages/home/page/QMHomeSeckillPage'), 'QMHomeSeckillPage'),
  QMHomeSharePage: page(() => import('./pages/home/page/QMHomeSharePage'), 'QMHomeSharePage'),
  QMStartPage: page(() => import('./pages/home/page/QMStartPage'), 'QMStartPage'),
  QMTabbarPage: page(() => import('./pages/home/page/QMTabbarPage'), 'QMTabbarPage'),
  // login
  QMBindphonePage: page(() => import('./pages/login/page/QMBindphonePage'), 'QMBindphonePage', { preload: true }),
  QMFindPassPage: page(() => import('./pages/login/page/QMFindPassPage'), 'QMFindPassPage'),
  QMLoginPage: page(() => import('./pages/login/page/QMLoginPage'), 'QMLoginPage'),
  QMRegisteredPage: page(() => import('./pages/login/page/QMRegisteredPage'), 'QMRegisteredPage'),
  QMsetpassPage: page(() => import('./pages/login/page/QMsetpassPage'), 'QMsetpassPage'),
  // merchants
  QMMerchanssearchPage: page(() => import('./pages/merchants/page/QMMerchanssearchPage'), 'QMMerchanssearchPage'),
  QMmerchantsbuyPage: page(() => import('./pages/merchants/page/QMmerchantsbuyPage'), 'QMmerchantsbuyPage'),
  QMmerchantscollectionPage: page(() => import('./pages/merchants/page/QMmerchantscollectionPage'), 'QMmerchantscollectionPage'),
  QMmerchantsdetailPage: page(() => import('./pages/merchants/page/QMmerchantsdetailPage'), 'QMmerchantsdetailPage'),
  QMmerchantsInfoPage: page(() => import('./pages/merchants/page/QMmerchantsInfoPage'), 'QMmerchantsInfoPage', { preload: true }),
  QMMerchantsofflineGoodsManagePage: page(() => import('./pages/merchants/page/QMMerchantsofflineGoodsManagePage'), 'QMMerchantsofflineGoodsManagePage'),
  QMmerchantsorderdetailPage: page(() => import('./pages/merchants/page/QMmerchantsorderdetailPage'), 'QMmerchantsorderdetailPage'),
  QMMerchantsOrderPage: page(() => import('./pages/merchants/page/QMMerchantsOrderPage'), 'QMMerchantsOrderPage'),
  QMmerchantsPage: page(() => import('./pages/merchants/page/QMmerchantsPage'), 'QMmerchantsPage'),
  QmmerchantsPubPage: page(() => import('./pages/merchants/page/QmmerchantsPubPage'), 'QmmerchantsPubPage'),
  QMmerchantsQureOrderPage: page(() => import('./pages/merchants/page/QMmerchantsQureOrderPage'), 'QMmerchantsQureOrderPage'),
  QMmerchantsShowPage: page(() => import('./pages/merchants/page/QMmerchantsShowPage'), 'QMmerchantsShowPage'),
  QmpubsuccessfulPage: page(() => import('./pages/merchants/page/QmpubsuccessfulPage'), 'QmpubsuccessfulPage'),
  // secKill
  QMseckillaccountRecordPage: page(() => import('./pages/secKill/page/QMseckillaccountRecordPage'), 'QMseckillaccountRecordPage'),
  QMseckilladdcollectionPage: page(() => import('./pages/secKill/page/QMseckilladdcollectionPage'), 'QMseckilladdcollectionPage'),
  QMseckillbalancePage: page(() => import('./pages/secKill/page/QMseckillbalancePage'), 'QMseckillbalancePage'),
  QMseckillcouponPage: page(() => import('./pages/secKill/page/QMseckillbalancePage'), 'QMseckillcouponPage'),
  QMseckillcollectionPage: page(() => import('./pages/secKill/page/QMseckillcollectionPage'), 'QMseckillcollectionPage'),
  QMseckilldailyPage: page(() => import('./pages/secKill/page/QMseckilldailyPage'), 'QMseckilldailyPage'),
  QMseckillfansPage: page(() => import('./pages/secKill/page/QMseckillfansPage'), 'QMseckillfansPage'),
  QMseckillhomelistPage: page(() => import('./pages/secKill/page/QMseckillhomelistPage'), 'QMseckillhomelistPage'),
  QMseckillhomePage: page(() => import('./pages/secKill/page/QMseckillhomePage'), 'QMseckillhomePage'),
  QMseckillorderdetailPage: page(() => import('./pages/secKill/page/QMseckillorderdetailPage'), 'QMseckillorderdetailPage'),
  QMseckillOrderPage: page(() => import('./pages/secKill/page/QMseckillOrderPage'), 'QMseckillOrderPage'),
  QMseckillotherPage: page(() => import('./pages/secKill/page/QMseckillotherPage'), 'QMseckillotherPage'),
  QMseckillPromotionPage: page(() => import('./pages/secKill/page/QMseckillPromotionPage'), 'QMseckillPromotionPage'),
  QMseckillreplacementPage: page(() => import('./pages/secKill/page/QMseckillreplacementPage'), 'QMseckillreplacementPage'),
  QmseckillstatisticalPage: page(() => import('./pages/secKill/page/QmseckillstatisticalPage'), 'QmseckillstatisticalPage'),
  QMseckilltakeGoodsPage: page(() => import('./pages/secKill/page/QMseckilltakeGoodsPage'), 'QMseckilltakeGoodsPage'),
  // shopcart
  QMShopCartPage: page(() => import('./pages/shopcart/page/QMShopCartPage'), 'QMShopCartPage'),
  // shopping
  QMGoodsDetailPage: page(() => import('./pages/shopping/page/QMGoodsDetailPage'), 'QMGoodsDetailPage'),
  QMpaycodePage: page(() => import('./pages/shopping/page/QMpaycodePage'), 'QMpaycodePage', { preload: true }),
  QMpayPage: page(() => import('./pages/shopping/page/QMpayPage'), 'QMpayPage', { preload: true }),
  QMPaySuccessPage: page(() => import('./pages/shopping/page/QMPaySuccessPage'), 'QMPaySuccessPage', { preload: true }),
  QMShopOrderPage: page(() => import('./pages/shopping/page/QMShopOrderPage'), 'QMShopOrderPage', { preload: true }),
  // user
  QMaddressEditPage: page(() => import('./pages/user/page/QMaddressEditPage'), 'QMaddressEditPage'),
  QMaddressPage: page(() => import('./pages/user/page/QMaddressPage'), 'QMaddressPage'),
  QMlogisticsPage: page(() => import('./pages/user/page/QMlogisticsPage'), 'QMlogisticsPage'),
  QMModifyPayPasswordPage: page(() => import('./pages/user/page/QMModifyPayPasswordPage'), 'QMModifyPayPasswordPage', { preload: true }),
  QMPaypasswordPage: page(() => import('./pages/user/page/QMPaypasswordPage'), 'QMPaypasswordPage'),
  QMScanPage: page(() => import('./pages/user/page/QMScanPage'), 'QMScanPage'),
  QMuseraddBankPage: page(() => import('./pages/user/page/QMuseraddBankPage'), 'QMuseraddBankPage'),
  QMUserBankcardPage: page(() => import('./pages/user/page/QMUserBankcardPage'), 'QMUserBankcardPage'),
  QMUserBankdelPage: page(() => import('./pages/user/page/QMUserBankdelPage'), 'QMUserBankdelPage'),
  QMUserBankListpage: page(() => import('./pages/user/page/QMUserBankListpage'), 'QMUserBankListpage'),
  QMUserBindingPromotePage: page(() => import('./pages/user/page/QMUserBindingPromotePage'), 'QMUserBindingPromotePage'),
  QMuserCertificationPage: page(() => import('./pages/user/page/QMuserCertificationPage'), 'QMuserCertificationPage'),
  QMUsermoneyInfoPage: page(() => import('./pages/user/page/QMUsermoneyInfoPage'), 'QMUsermoneyInfoPage'),
  QMUserOrderDetailPage: page(() => import('./pages/user/page/QMUserOrderDetailPage'), 'QMUserOrderDetailPage'),
  QMUserOrderPage: page(() => import('./pages/user/page/QMUserOrderPage'), 'QMUserOrderPage'),
  QMuserPackagePage: page(() => import('./pages/user/page/QMuserPackagePage'), 'QMuserPackagePage'),
  QMUserPage: page(() => import('./pages/user/page/QMUserPage'), 'QMUserPage'),
  QMuserpromotePage: page(() => import('./pages/user/page/QMuserpromotePage'), 'QMuserpromotePage'),
  QMUserSetPage: page(() => import('./pages/user/page/QMUserSetPage'), 'QMUserSetPage'),
  QMuserwalletPage: page(() => import('./pages/user/page/QMuserwalletPage'), 'QMuserwalletPage'),
  QMUserwithdrawalPage: page(() => import('./pages/user/page/QMUserwithdrawalPage'), 'QMUserwithdrawalPage'),
  QMwithdrawalsuccessPage: page(() => import('./pages/user/page/QMwithdrawalsuccessPage'), 'QMwithdrawalsuccessPage'),
  // web
  QMwebPage: page(() => import('./web/QMwebPage'), 'QMwebPage'),
}

/**
 * Taken from the value, so adding, renaming or removing an entry above changes the type with no
 * second list to keep in step. This relies on `routes` having no type annotation: one such as a
 * string-keyed record would replace the exact page names, and what each entry infers about its
 * page, with something general. If `QMpayPage` were renamed, the old name would vanish from this
 * type and code indexing it by that name would stop compiling. The alias also gives the interface
 * below a plain name to extend, since `extends` does not accept a `typeof` expression.
 */
type Routes = typeof routes

/**
 * Adds the entries to the `Pages` interface as seen by whoever imports the route table module, so
 * page names can be checked there without importing this list and creating a cycle. It has to be
 * an interface, because declarations of an interface merge and type aliases do not. The path is
 * resolved like an import, relative to this file, so moving either file means changing it along
 * with the import at the top. The block exists only for the type checker and leaves nothing at run
 * time: it makes a name known to the compiler, while the entries themselves still have to be
 * installed.
 */
declare module './global/routeTable' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the table's entries are its members
  interface Pages extends Routes {}
}
