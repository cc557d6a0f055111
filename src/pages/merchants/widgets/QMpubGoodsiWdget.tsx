/*
 * Lays out a list of pictures as a grid in which one special entry stands for the add button. The
 * parent owns the list and decides where that marker stands and when it goes; taps to add or
 * delete are only reported, and the grid changes when a new list arrives.
 */
import { scaleFont, scaleHeight } from '@/global/QMScreen'
import { asset } from '@/global/assets'
import { QMImageWidget } from '@/widgets/QMImageWidget'
import { ADD_MARKER } from '@/pages/merchants/business/goodsForm'
import './merchants.css'


export interface QMpubGoodsiWdgetProps {
  /**
   * Without `ADD_MARKER` among the entries there is no add button.
   */
  imageList: readonly string[]
  title: string
  /**
   * Only printed in the add cell's caption; the limit itself is not enforced here.
   */
  maxCount: number
  addCaption: string
  onAddTap: () => void
  /**
   * Gets the picture's url, not its position. The keys join url and index, so the same url may
   * appear twice without a key clash.
   */
  onDeleteTap: (url: string) => void
}

/** A titled grid of one picture list, three to a row: each picture with its delete mark, then the add cell. */
export function QMpubGoodsiWdget({ imageList, title, maxCount, addCaption, onAddTap, onDeleteTap }: QMpubGoodsiWdgetProps) {
  const cell = scaleHeight(109)
  return (
    <section className="qm-pub-grid-block" aria-label={title}>
      <h3 className="qm-pub-grid-title" style={{ fontSize: scaleFont(17) }}>
        {title}
      </h3>
      <div className="qm-pub-grid">
        {imageList.map((url, i) =>
          url === ADD_MARKER ? (
            <button key={'add' + i} type="button" className="qm-pub-add" style={{ height: cell }} onClick={onAddTap}>
              <img src={asset('add2.png')} alt="" width={20} height={20} />
              <span style={{ marginTop: 17, fontSize: scaleFont(11) }}>{addCaption}</span>
              <span style={{ marginTop: 4, fontSize: scaleFont(11) }}>{`(最多${maxCount}张)`}</span>
            </button>
          ) : (
            <div key={url + i} className="qm-pub-picture" style={{ height: cell }}>
              <QMImageWidget url={url} alt={`商品图片 ${i + 1}`} placeholder="landscape.png" width="100%" height="100%" fit="cover" />
              <button type="button" className="qm-pub-delete" aria-label="删除图片" onClick={() => onDeleteTap(url)}>
                <img src={asset('reddel.png')} alt="" width={20} height={20} />
              </button>
            </div>
          ),
        )}
      </div>
    </section>
  )
}
