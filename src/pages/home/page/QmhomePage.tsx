/** The 首页 tab; its content comes with its own screens. */
export function QmhomePage(_props: { isShowBack?: boolean } = {}) {
  return <div className="qm-tab-page" />
}
