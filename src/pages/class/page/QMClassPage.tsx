/** The 分类 tab; its content comes with its own screens. */
export function QMClassPage(_props: { isShowBack?: boolean } = {}) {
  return <div className="qm-tab-page" />
}
