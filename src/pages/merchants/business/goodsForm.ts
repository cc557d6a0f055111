/** The entry that stands for the add cell at the end of a picture list with room left. */
export const ADD_MARKER = 'QMImage'

export const MAIN_PICTURES = 6
export const DETAIL_PICTURES = 9

/** The texts of a JSON list of picture addresses; [] for anything else (absent, not JSON, not a list). */
export function pictureList(json: string | null | undefined): string[] {
  if (json == null || json === '') return []
  let list: unknown
  try {
    list = JSON.parse(json)
  } catch {
    return []
  }
  return Array.isArray(list) ? list.map((v) => (typeof v === 'string' ? v : JSON.stringify(v) ?? '')) : []
}

/** The first picture of a JSON list text, when it is a text; null otherwise. */
export function firstPicture(json: string | null | undefined): string | null {
  if (json == null || json === '') return null
  try {
    const list: unknown = JSON.parse(json)
    return Array.isArray(list) && typeof list[0] === 'string' ? list[0] : null
  } catch {
    return null
  }
}

/** Addresses only, without the add cell. */
export const urlsOf = (list: readonly string[]): string[] => (list.at(-1) === ADD_MARKER ? list.slice(0, -1) : [...list])

/** The list as the grid shows it: the add cell last while there is room. */
export const withAddCell = (list: readonly string[], max: number): string[] => {
  const urls = urlsOf(list)
  return urls.length < max ? [...urls, ADD_MARKER] : urls
}

/** One uploaded address appended to its list (the add cell comes back at the next redraw). */
export const storeUrl = (list: readonly string[], url: string): string[] => [...urlsOf(list), url]

/** The list without the first entry equal to `url`. */
export function removeFirst(list: readonly string[], url: string): string[] {
  const i = list.indexOf(url)
  return i < 0 ? [...list] : [...list.slice(0, i), ...list.slice(i + 1)]
}

export interface PubForm {
  imageList: readonly string[]
  detailImageList: readonly string[]
  goodsTitle: string
  goodsPrice: string
  goodsSpec: string
  goodsNumber: string
}

/** The first thing missing, as its message; null when the form can be sent. Emptiness only. */
export function pubFormProblem(f: PubForm): string | null {
  if (urlsOf(f.imageList).length === 0) return '商品主图至少上传一张'
  if (urlsOf(f.detailImageList).length === 0) return '商品详情图至少上传一张'
  if (f.goodsTitle === '') return '商品标题不能为空'
  if (f.goodsPrice === '') return '商品价格不能为空'
  if (f.goodsSpec === '') return '商品规格不能为空'
  if (f.goodsNumber === '') return '商品库存不能为空'
  return null
}
