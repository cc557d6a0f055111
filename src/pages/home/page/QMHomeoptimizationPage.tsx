/*
 * Describes a tabbed section page with a single header picture, drawn by SectionPage.
 */
import { SectionPage, headerPicture, pictureHeight, type SectionKind } from './sectionPage'
import type { Long } from '@/generated/json/base'

const optimization: SectionKind = {
  // The picture is pinned to the top, so a picture height of 150 gives a header of 190 with 40
  // left below it.
  headerHeight: (w) => pictureHeight(w) + 40,
  header: (w) => headerPicture('optimization_icon.png', pictureHeight(w), { top: 0 }),
  tabs: true,
  threshold: 200,
  recommend: '',
}

/** The page of a type-2 home section (品质优选). */
export function QMHomeoptimizationPage({ pid }: { pid?: Long }) {
  return <SectionPage pid={pid} kind={optimization} />
}
