/** The 购物车 tab; its content comes with its own screens. */
export function QMShopCartPage(_props: { isShowBack?: boolean } = {}) {
  return <div className="qm-tab-page" />
}
