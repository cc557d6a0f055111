/** The 我的 tab; its content comes with its own screens. */
export function QMUserPage(_props: { isShowBack?: boolean } = {}) {
  return <div className="qm-tab-page" />
}
