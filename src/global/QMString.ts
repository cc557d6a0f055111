export const QMString = {
  /** Items joined by the full-width comma, '' for an absent or empty list. */
  listToString(list: readonly unknown[] | null | undefined): string {
    if (list == null) return ''
    return list.map((x) => String(x)).join('，')
  },
}
