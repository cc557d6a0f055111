/*
 * Shows two full-page slides that the user swipes through by hand, as autoplay and looping are
 * off. Each slide passes its index to one tap handler, which ends the guide by opening the tab
 * shell.
 */
import { QMSharedPref } from '@/global/QMSharedPref'
import { QMRouter } from '@/global/QMRouter'
import { scaleHeight, scaleWidth } from '@/global/QMScreen'
import { asset } from '@/global/assets'
import { QMCarousel } from '@/widgets/QMCarousel'
import { QMTabbarPage } from './QMTabbarPage'

/**
 * Order matters: the tap handler knows the closing slide by its index, 1, so adding or moving a
 * slide means changing that check too.
 */
const slides = [
  { bg: 'guide_bg_icon.png', title: 'guide_title_icon.png', content: 'guide_cont_icon.png' },
  { bg: 'guide_bg1_icon.png', title: 'guide_title1_icon.png', content: 'guide_cont1_icon.png' },
]

/** Tapping the second slide completes the guide; later starts go straight to the tabs. */
export function startPagePaged(position: number): void {
  // A tap on slide 0 ends here, with nothing saved and no page opened.
  if (position !== 1) return
  // The save is not awaited, so the tabs open without waiting for storage.
  void QMSharedPref.save(1, 'islogin')
  QMRouter.pushAndRemovePage(<QMTabbarPage />)
}

/** The two-slide guide of a first start. */
export function QMguidePage() {
  return (
    <div className="qm-guide">
      <QMCarousel
        autoplay={false}
        loop={false}
        style={{ '--height': '100%', '--track-padding': '0' }}
        indicatorProps={{ className: 'qm-guide-dots' }}
      >
        {slides.map((s, i) => (
          <div
            key={s.bg}
            className="qm-guide-slide"
            data-testid={`guide-slide-${i}`}
            style={{ backgroundImage: `url(${asset(s.bg)})` }}
            onClick={() => startPagePaged(i)}
          >
            <div style={{ height: scaleHeight(52) }} />
            <img src={asset(s.title)} alt="" style={{ width: scaleWidth(274) }} />
            <div style={{ height: scaleHeight(23) }} />
            <img src={asset(s.content)} alt="" style={{ width: scaleWidth(317) }} />
          </div>
        ))}
      </QMCarousel>
    </div>
  )
}
