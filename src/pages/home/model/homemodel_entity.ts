import { bool, int, listOf, real, rec, record, registerRecords, shopEnvelope, text, untyped } from '@/generated/json/base'

export class HomemodelEntity extends record('HomemodelEntity', shopEnvelope(rec(() => HomemodelData))) {}

export class HomemodelData extends record('HomemodelData', {
  /** the banners of the carousel at the top of the feed */
  bannerList: listOf(() => HomemodelDataBannerList),
  /** the category icons */
  indexCategoryList: listOf(() => HomemodelDataIndexCategoryList),
  /** the goods sections */
  showGoodsList: listOf(() => HomemodelDataShowGoodsList),
  /** news items; no screen reads them */
  newsList: listOf(() => HomemodelDataNewsList),
}) {}

export class HomemodelDataBannerList extends record('HomemodelDataBannerList', {
  /** banner id */
  id: int,
  /** banner name */
  name: text,
  linkType: text,
  baseLink: text,
  link: text,
  /** picture address shown in the carousel */
  url: text,
  type: text,
  bgColor: text,
  content: text,
  enabled: text,
  sort: untyped,
  bgUrl: untyped,
  selectFlag: bool,
  goodsUrl: untyped,
  typeList: untyped,
  /** time of creation */
  addTime: untyped,
  /** time of the last change */
  updateTime: untyped,
  /** deletion flag; values not shown */
  deleted: untyped,
}) {}

export class HomemodelDataIndexCategoryList extends record('HomemodelDataIndexCategoryList', {
  /** entry id */
  id: int,
  /** category that a tap preselects in the category tab */
  categoryId: int,
  /** label under the icon */
  categoryName: text,
  page: text,
  /** picture address of the icon */
  icon: text,
  type: int,
  status: int,
  /** time of creation */
  addTime: text,
  /** time of the last change */
  updateTime: untyped,
  /** deletion flag; values not shown */
  deleted: int,
}) {}

export class HomemodelDataShowGoodsList extends record('HomemodelDataShowGoodsList', {
  /** section id */
  id: untyped,
  /** category id handed to the section's own page */
  pid: int,
  /** section title */
  name: text,
  icon: untyped,
  /** section kind: 1, 2 and 6 each open their own section page with `pid`; 6 is shown apart from the other sections */
  type: int,
  /** section description */
  des: text,
  /** the section's goods tiles */
  goodsInfoList: listOf(() => HomemodelDataShowGoodsListGoodsInfoList),
  /** time of creation */
  createTime: untyped,
  /** time of the last change */
  updateTime: untyped,
  /** deletion flag; values not shown */
  isDel: untyped,
}) {}

export class HomemodelDataShowGoodsListGoodsInfoList extends record('HomemodelDataShowGoodsListGoodsInfoList', {
  /** goods id */
  id: untyped,
  /** goods name */
  name: text,
  /** picture address */
  picUrl: text,
  /** retail price, in yuan */
  retailPrice: real,
}) {}

export class HomemodelDataNewsList extends record('HomemodelDataNewsList', {
  /** news id */
  id: int,
  /** headline */
  title: text,
  hotspot: int,
}) {}

registerRecords(
  HomemodelEntity,
  HomemodelData,
  HomemodelDataBannerList,
  HomemodelDataIndexCategoryList,
  HomemodelDataShowGoodsList,
  HomemodelDataShowGoodsListGoodsInfoList,
  HomemodelDataNewsList,
)
