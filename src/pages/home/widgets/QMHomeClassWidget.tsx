/*
 * Draws the category icons of the home screen and turns a tap on one into a move to the category
 * tab. A tap goes through shared state: the tab index and the chosen category id are stored in
 * their providers first, then the pager moves to the page of the same index.
 */
import { QMmanager } from '@/base/QMmanager'
import { readProvider } from '@/base/QMConstant'
import { scaleFont, scaleWidth } from '@/global/QMScreen'
import { QMClassProvider } from '@/pages/class/business/QMClassProvider'
import { QMTabbarprovider } from '@/pages/home/business/QMTabbarprovider'
import type { HomemodelDataIndexCategoryList } from '@/pages/home/model/homemodel_entity'
import { feedPicture } from '@/global/goodsDisplay'
import { QMImageWidget } from '@/widgets/QMImageWidget'

/** Selects the 分类 tab with the icon's category preselected. */
export function openCategory(entry: HomemodelDataIndexCategoryList): void {
  readProvider(QMTabbarprovider).setindex(2)
  // An entry without an id selects category 0.
  readProvider(QMClassProvider).setpid(entry.categoryId ?? 0)
  // The page number has to match the index set above. With no page controller the two providers
  // still change and only the move is skipped.
  QMmanager.instance.pageController?.jumpToPage(2)
}

/** The category icons, five to a row. */
export function QMHomeClassWidget({ indexCategoryList }: { indexCategoryList: HomemodelDataIndexCategoryList[] | null | undefined }) {
  const list = indexCategoryList ?? []
  // A missing list and an empty one both draw nothing, not even the container.
  if (list.length === 0) return null
  const icon = scaleWidth(37)
  return (
    <div className="qm-home-icons" style={{ rowGap: scaleWidth(12) }}>
      {list.map((c, i) => (
        <button key={i} type="button" className="qm-home-icon" style={{ width: '20%' }} onClick={() => openCategory(c)}>
          <QMImageWidget url={feedPicture(c.icon)} alt="" placeholder="landscape.png" width={icon} height={icon} />
          <span style={{ fontSize: scaleFont(12), marginTop: scaleWidth(3) }}>{c.categoryName ?? ''}</span>
        </button>
      ))}
    </div>
  )
}
