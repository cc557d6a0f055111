import { useEffect, useRef, useState, type ReactNode, type UIEvent } from 'react'
import { QMscaffold } from '@/widgets/QMscaffold'
import { asset } from '@/global/assets'
import { qmLog } from '@/global/QMLog'
import { QMScreen } from '@/global/QMScreen'
import { useRead } from '@/global/useRead'
import { QMhomebusiness } from '@/pages/home/business/QMhomebusiness'
import { SORT_RECOMMEND, sortKeys, useGoodsQuery, type SortItem } from '@/pages/home/business/goodsQuery'
import type { CategorymodelData } from '@/pages/home/model/categorymodel_entity'
import { GoodsRefreshList } from '@/pages/home/widgets/goodsRefreshList'
import { QMoptimizationNavWidget } from '@/pages/home/widgets/QMoptimizationNavWidget'
import { QMscreeningGoodsWidget } from '@/pages/home/widgets/QMscreeningGoodsWidget'
import { QMTabbarWidget, QMTabbarWidget2 } from '@/pages/home/widgets/QMTabbarWidget'
import type { Long } from '@/generated/json/base'

/** What sets the three section pages apart. */
export interface SectionKind {
  /** The header's expanded height for a screen width. */
  headerHeight: (width: number) => number
  header: (width: number) => ReactNode
  /** Category tabs and sort row (types 1 and 2), or the sort row alone (type 6). */
  tabs: boolean
  /** The outer scroll counts as scrolled beyond this offset. */
  threshold: number
  /** The recommend key before the categories arrive. */
  recommend: string
}

const TOOLBAR = 56

/**
 * A home section's own page: the child categories of `pid`, then the goods of one of them in
 * pages of twenty, filtered by keyword and sorted, under a collapsing header.
 */
export function SectionPage({ pid, kind }: { pid: Long | undefined; kind: SectionKind }) {
  const [classList, setClassList] = useState<CategorymodelData[] | undefined>(undefined)
  const query = useGoodsQuery({ keyword: '', categoryId: '', recommend: kind.recommend, sales: '', priceFlag: '', isAsc: '' }, false)
  const { restart } = query
  const [offset, setOffset] = useState(0)
  const outer = useRef<HTMLDivElement>(null)
  const read = useRead()

  // The child categories, then the goods of the first; a page closed meanwhile asks nothing more.
  useEffect(
    () =>
      void read((current) =>
        QMhomebusiness.getCategoryByPid(
          current((list) => {
            setClassList(list)
            if (list == null || list.length === 0) return
            void restart({ ...sortKeys(SORT_RECOMMEND, 0), categoryId: String(list[0].id ?? 0) })
          }),
          pid ?? 0,
        ),
      ),
    [read, pid, restart],
  )

  const onSort = (item: SortItem, priceOrder: number) => void query.restart(sortKeys(item, priceOrder))
  const onTab = (i: number) => void query.restart({ ...sortKeys(SORT_RECOMMEND, 0), categoryId: String(classList?.[i]?.id ?? 0) })
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const y = e.currentTarget.scrollTop
    qmLog(String(y))
    setOffset(y)
  }

  const screen = QMScreen.getInstance()
  const width = screen.screenWidth || 375
  const toolbar = TOOLBAR + screen.topPadding
  const header = kind.headerHeight(width) + screen.topPadding
  const scrolled = offset > kind.threshold
  const collapsed = offset >= header - toolbar

  return (
    <QMscaffold
      title=""
      backgroundColor="var(--qm-fill-soft)"
      body={
        <div className="qm-section-page" ref={outer} onScroll={onScroll}>
          <div
            className="qm-section-toolbar"
            style={{ height: toolbar, marginBottom: -toolbar, paddingTop: screen.topPadding, background: collapsed ? 'var(--qm-fill-soft)' : 'transparent' }}
          >
            <QMoptimizationNavWidget onChanged={(text) => void query.restart({ keyword: text })} scrolled={scrolled} />
          </div>
          <div className="qm-section-header" style={{ height: header }}>
            {kind.header(width)}
          </div>
          <div className="qm-section-pinned" style={{ top: toolbar }}>
            {kind.tabs ? <QMTabbarWidget classList={classList} onSort={onSort} onTab={onTab} /> : <QMTabbarWidget2 onSort={onSort} />}
          </div>
          <GoodsRefreshList onRefresh={() => query.restart()} onLoading={query.loadMore} scrollRef={outer} ownScroll={false}>
            <QMscreeningGoodsWidget goodsList={query.goodsList} />
          </GoodsRefreshList>
        </div>
      }
    />
  )
}

/** A header picture across the screen. */
export const headerPicture = (name: string, height: number, style?: React.CSSProperties) => (
  <img className="qm-section-picture" src={asset(name)} alt="" style={{ height, ...style }} />
)

/** Screen width x 275 / 375: the section headers' picture height. */
export const pictureHeight = (width: number) => (width * 275) / 375
