import { QMScreen } from '@/global/QMScreen'
import { QMImageWidget } from '@/widgets/QMImageWidget'
import { QMCarousel } from '@/widgets/QMCarousel'
import type { GooddetailmodelEntity } from '@/pages/shopping/model/gooddetailmodel_entity'

/** How many slides a gallery gives: its pictures, one placeholder for an empty list, none without a list. */
export function slideCount(gallery: readonly string[] | undefined): number {
  if (gallery == null) return 0
  return gallery.length > 0 ? gallery.length : 1
}

/**
 * The goods pictures, square by default. One picture stands still without dots; any other count
 * turns by itself, swipes and shows dots.
 */
export function QMGoodsSwiperWidget({ model, height }: { model: GooddetailmodelEntity | undefined; height?: number }) {
  const side = height ?? QMScreen.getInstance().screenWidth
  if (model == null) return <div className="qm-goods-swiper" style={{ height: side }} />
  const gallery = model.data?.goodsInfo?.gallery
  const count = slideCount(gallery)
  if (count === 0) return <div className="qm-goods-swiper" style={{ height: side }} />
  const still = gallery?.length === 1
  const name = model.data?.goodsInfo?.name ?? ''
  return (
    <div className="qm-goods-swiper" style={{ height: side }}>
      <QMCarousel
        autoplay={!still}
        autoplayInterval={4000}
        loop={!still}
        allowTouchMove={!still}
        indicator={!still}
        style={{ '--height': `${side}px` }}
      >
        {Array.from({ length: count }, (_, i) => (
          <QMImageWidget key={i} url={gallery?.[i] ?? ''} alt={count > 1 ? `${name} ${i + 1}` : name} placeholder="landscape.png" width="100%" height={side} fit="cover" loading={i === 0 ? 'eager' : 'lazy'} />
        ))}
      </QMCarousel>
    </div>
  )
}
