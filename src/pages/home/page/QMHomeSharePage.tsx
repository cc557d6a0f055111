/*
 * Describes a section page with tabs and two stacked header pictures, and leaves the rest to
 * SectionPage.
 */
import { scaleHeight } from '@/global/QMScreen'
import { SectionPage, headerPicture, pictureHeight, type SectionKind } from './sectionPage'
import type { Long } from '@/generated/json/base'

const share: SectionKind = {
  headerHeight: pictureHeight,
  // The background takes the same height as the header itself, so both follow the width together.
  header: (w) => (
    <>
      {headerPicture('share_bg_icon.png', pictureHeight(w), { top: 0 })}
      {headerPicture('share_title_icon.png', scaleHeight(116), { bottom: scaleHeight(40) })}
    </>
  ),
  tabs: true,
  threshold: 200,
  recommend: '',
}

/** The page of a type-1 home section (分享赚券). */
export function QMHomeSharePage({ pid }: { pid?: Long }) {
  return <SectionPage pid={pid} kind={share} />
}
