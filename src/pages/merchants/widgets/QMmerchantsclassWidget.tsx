/*
 * Lays out the shop categories as a carousel of grids: the flat list is cut into pages, each page
 * becomes a slide, and each category a button with an icon and a name. A tap hands the category
 * object to `onTap`. The highlight is read from `isselect` on the data, so the selection is kept
 * outside this component.
 */
import type { ReactNode } from 'react'
import { QMScreen, scaleFont, scaleWidth } from '@/global/QMScreen'
import { QMImageWidget } from '@/widgets/QMImageWidget'
import { QMCarousel } from '@/widgets/QMCarousel'
import type { MerchantsclassmodelData } from '@/pages/merchants/model/merchantsclassmodel_entity'
import './merchants.css'

/** A fixed-size tappable cell. */
export function QMContainer({ child, width, height, onTap, label }: { child: ReactNode; width: number; height: number; onTap: () => void; label?: string }) {
  // `label` becomes the button's accessible name in place of the child's own text. The arrow
  // function keeps the click event from reaching `onTap`.
  return (
    <button type="button" className="qm-container" aria-label={label} style={{ width, height }} onClick={() => onTap()}>
      {child}
    </button>
  )
}

/** The shop categories in pages of ten, five to a row, with a page dot per page (one page too); nothing without categories. */
export function QMmerchantsclassWidget({ categories, onTap }: { categories: MerchantsclassmodelData[] | undefined; onTap: (c: MerchantsclassmodelData) => void }) {
  // Covers undefined as well as an empty list, so the carousel is not rendered without slides.
  if (categories == null || categories.length === 0) return null
  // The 30 stands for the two side margins of 15 set on the pager below, so the two must change
  // together. If the screen is 375 wide and scaling leaves 30 as it is, a cell is (375 − 30) / 5 =
  // 69 wide, and as high.
  const cell = (QMScreen.getInstance().screenWidth - scaleWidth(30)) / 5
  const icon = scaleWidth(26)
  const pages: MerchantsclassmodelData[][] = []
  // With 23 categories the slices start at 0, 10 and 20, and the last holds three. With exactly 20
  // the loop ends at p = 2, since 20 < 20 is false, so no empty page follows.
  for (let p = 0; p * 10 < categories.length; p++) pages.push(categories.slice(p * 10, p * 10 + 10))
  return (
    <div className="qm-classpager" style={{ margin: `20px ${scaleWidth(15)}px 0` }}>
      <QMCarousel
        style={{ '--height': '170px' }}
        indicatorProps={{ className: 'qm-shop-dots' }}
      >
        {pages.map((page, i) => (
          <div key={i} className="qm-classpager-page">
            {page.map((c, j) => (
              <QMContainer
                key={String(c.id ?? j)}
                width={cell}
                height={cell}
                label={c.name ?? ''}
                onTap={() => onTap(c)}
                child={
                  <span className="qm-classpager-cell">
                    <QMImageWidget url={c.picUrl ?? ''} alt="" placeholder="landscape.png" width={icon} height={icon} />
                    <span className={c.isselect ? 'qm-classpager-name qm-classpager-selected' : 'qm-classpager-name'} style={{ fontSize: scaleFont(12), marginTop: 3 }}>
                      {c.name ?? ''}
                    </span>
                  </span>
                }
              />
            ))}
          </div>
        ))}
      </QMCarousel>
    </div>
  )
}
