/** The 商家服务 tab; its content comes with its own screens. */
export function QMmerchantsPage(_props: { isShowBack?: boolean } = {}) {
  return <div className="qm-tab-page" />
}
