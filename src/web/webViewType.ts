/** What a web page shows: a network address or one of the app's own asset pages. */
export enum webViewType {
  /** A network address. */
  defaultUrl = 'defaultUrl',
  /** A page among the app's own assets (assets/images/). */
  location = 'location',
}
