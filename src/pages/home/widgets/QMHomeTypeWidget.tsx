/*
 * Draws the goods sections of the home feed: one featured block and below it a grid of cards, as
 * classifySections divides the list. A tap anywhere in the block or on a card hands that section
 * to onTap, and the caller decides what opens. Besides drawing, the widget copies two section ids
 * to the shared manager in an effect, where they stay after the widget is gone.
 */
import { useEffect } from 'react'
import { QMmanager } from '@/base/QMmanager'
import { fixed2 } from '@/generated/json/base'
import { asset } from '@/global/assets'
import { scaleFont, scaleHeight, scaleWidth } from '@/global/QMScreen'
import type { HomemodelDataShowGoodsList } from '@/pages/home/model/homemodel_entity'
import { classifySections } from './homeFeed'
import { feedPicture } from '@/global/goodsDisplay'
import { QMImageWidget } from '@/widgets/QMImageWidget'

interface Props {
  /**
   * May be missing, as it is while the home content has not arrived; then it goes to
   * classifySections as it is.
   */
  showGoodsList: HomemodelDataShowGoodsList[] | null | undefined
  /**
   * Gets the whole section, since the feed's handler chooses the page by its type and passes on
   * its pid.
   */
  onTap: (section: HomemodelDataShowGoodsList) => void
}

/**
 * The same header picture serves the featured block and the cards.
 */
const headerBg = { backgroundImage: `url(${asset('home_shopbg_icon.png')})` }

/** The featured block: the type-6 section's goods, four to a row. */
function _buildtemplateTwo({ section, jumpType }: { section: HomemodelDataShowGoodsList; jumpType: () => void }) {
  const gap = scaleWidth(12)
  return (
    <div className="qm-home-featured" style={{ marginLeft: gap, marginRight: gap }} onClick={jumpType} data-testid="home-featured">
      <div style={{ height: scaleHeight(20) }} />
      <div className="qm-home-section-head qm-home-featured-head" style={{ ...headerBg, height: scaleHeight(40), paddingLeft: scaleWidth(13), paddingRight: scaleWidth(13) }}>
        <span className="qm-home-section-name qm-two-lines" style={{ fontSize: scaleFont(16) }}>{section.name ?? ''}</span>
        <span className="qm-home-section-des" style={{ fontSize: scaleFont(12) }}>{section.des ?? ''}</span>
      </div>
      <div className="qm-home-featured-grid" style={{ rowGap: scaleWidth(10), columnGap: scaleWidth(8) }}>
        {(section.goodsInfoList ?? []).map((g, i) => (
          <div key={i} className="qm-home-featured-goods">
            <div className="qm-home-featured-pic">
              <QMImageWidget url={feedPicture(g.picUrl)} alt={g.name ?? ''} placeholder="landscape.png" width="100%" height={scaleWidth(75)} />
            </div>
            <div className="qm-one-line" style={{ fontSize: scaleFont(12), marginBottom: scaleWidth(10) }}>{g.name ?? ''}</div>
            <div className="qm-home-red" style={{ fontSize: scaleFont(14), marginBottom: scaleWidth(10) }}>{fixed2(g.retailPrice)}</div>
          </div>
        ))}
      </div>
    </div>
  )
}

/** The section grid: cards two to a row, each with its first two goods pictures. */
function _buildtemplateOne({ sections, jumpType }: { sections: HomemodelDataShowGoodsList[]; jumpType: (s: HomemodelDataShowGoodsList) => void }) {
  // One scaled size for both width and height keeps the pictures square.
  const pic = scaleWidth(71)
  return (
    // Two cards to a row between the 12-unit screen margins, 8 apart.
    <div className="qm-home-cards" style={{ columnGap: scaleWidth(8), rowGap: scaleWidth(8), paddingLeft: scaleWidth(12), paddingRight: scaleWidth(12) }}>
      {sections.map((s, i) => {
        const goods = s.goodsInfoList ?? []
        // Pictures are taken as a pair or not at all. With three goods the first two show; with
        // one or none both slots get undefined, so the card still has two slots of the same size.
        const pics = goods.length >= 2 ? [goods[0], goods[1]] : [undefined, undefined]
        return (
          <div
            key={i}
            className="qm-home-card"
            data-testid="home-section-card"
            style={{ width: `calc(50% - ${scaleWidth(4)}px)` }}
            onClick={() => jumpType(s)}
          >
            <div className="qm-home-section-head qm-home-card-head" style={{ ...headerBg, height: scaleHeight(60), paddingLeft: scaleWidth(13) }}>
              <span className="qm-two-lines" style={{ fontSize: scaleFont(16) }}>{s.name ?? ''}</span>
              <span className="qm-two-lines qm-home-section-des" style={{ fontSize: scaleFont(12) }}>{s.des ?? ''}</span>
            </div>
            <div className="qm-home-card-pics" style={{ gap: scaleWidth(9) }}>
              {pics.map((g, j) => (
                <div key={j} className="qm-home-card-pic">
                  <QMImageWidget url={feedPicture(g?.picUrl)} alt={g?.name ?? ''} placeholder="landscape.png" width={pic} height={pic} />
                </div>
              ))}
            </div>
          </div>
        )
      })}
    </div>
  )
}

/** The goods sections: the featured block, a gap, and the grid when it holds two or more sections. */
export function QMHomeTypeWidget({ showGoodsList, onTap }: Props) {
  // Either id may be undefined, and so may the featured section, in which case its block is left
  // out.
  const { featured, grid, optimizationPid, sharePid } = classifySections(showGoodsList)
  // The shop page opens the section pages of these two kinds with the ids written here.
  useEffect(() => {
    // An undefined id is skipped, so a list without that kind leaves the id written earlier in
    // place. An id of 0 is still written, because the check is for undefined only.
    if (optimizationPid !== undefined) QMmanager.instance.optimizationPid = optimizationPid
    if (sharePid !== undefined) QMmanager.instance.sharePid = sharePid
  }, [optimizationPid, sharePid, showGoodsList])
  // Both layouts share this handler: a card passes its own section, while the featured block's
  // callback is already bound to the featured one.
  const jumpType = (s: HomemodelDataShowGoodsList) => onTap(s)
  return (
    <div className="qm-home-sections">
      {featured && <_buildtemplateTwo section={featured} jumpType={() => jumpType(featured)} />}
      <div style={{ height: scaleHeight(20) }} />
      {grid.length >= 2 && <_buildtemplateOne sections={grid} jumpType={jumpType} />}
    </div>
  )
}
