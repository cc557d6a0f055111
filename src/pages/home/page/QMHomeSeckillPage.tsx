import { scaleHeight } from '@/global/QMScreen'
import { SectionPage, headerPicture, type SectionKind } from './sectionPage'
import type { Long } from '@/generated/json/base'

const seckill: SectionKind = {
  headerHeight: () => scaleHeight(199),
  header: () => (
    <>
      {headerPicture('skillbg.png', scaleHeight(199), { top: 0 })}
      {headerPicture('skilltitle.png', scaleHeight(49), { top: (scaleHeight(199) - scaleHeight(49)) / 2, width: 'auto', left: '50%', transform: 'translateX(-50%)' })}
    </>
  ),
  tabs: false,
  threshold: 100,
  recommend: 'recommend',
}

/** The page of a type-6 home section (限时秒杀): the goods of its first category, sort row only. */
export function QMHomeSeckillPage({ pid }: { pid?: Long }) {
  return <SectionPage pid={pid} kind={seckill} />
}
