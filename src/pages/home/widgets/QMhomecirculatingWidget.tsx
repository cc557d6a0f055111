import { scaleHeight, scaleWidth } from '@/global/QMScreen'
import type { HomemodelDataBannerList } from '@/pages/home/model/homemodel_entity'
import { feedPicture } from '@/global/goodsDisplay'
import { QMImageWidget } from '@/widgets/QMImageWidget'
import { QMCarousel } from '@/widgets/QMCarousel'

/** A banner's name, or "轮播图" and its place when the reply names none. */
export function bannerAlt(banner: HomemodelDataBannerList | undefined, index: number): string {
  const name = banner?.name
  return name != null && name.trim() !== '' ? name : `轮播图 ${index + 1}`
}

/**
 * The banner carousel. One banner (or no list at all: one placeholder page) stands still without
 * dots; more advance every three seconds, loop, and can be swiped.
 */
export function QMhomecirculatingWidget({ bannerList }: { bannerList: HomemodelDataBannerList[] | null | undefined }) {
  const margin = scaleWidth(12)
  const height = scaleHeight(120)
  const frame = { margin, height }
  if (bannerList != null && bannerList.length === 0) return <div className="qm-home-banner" style={frame} />
  const banners: (HomemodelDataBannerList | undefined)[] = bannerList ?? [undefined]
  const moving = banners.length > 1
  return (
    <div className="qm-home-banner" style={frame} data-testid="home-banner">
      <QMCarousel
        autoplay={moving}
        autoplayInterval={3000}
        loop={moving}
        allowTouchMove={moving}
        indicator={moving}
        indicatorProps={{ className: 'qm-home-banner-dots' }}
        style={{ '--height': `${height}px`, '--border-radius': '0px' }}
      >
        {banners.map((b, i) => (
          <QMImageWidget key={i} url={feedPicture(b?.url)} alt={bannerAlt(b, i)} placeholder="landscape.png" width="100%" height="100%" />
        ))}
      </QMCarousel>
    </div>
  )
}
