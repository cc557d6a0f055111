/*
 * Draws the sale countdown in two bars that share one set of counter boxes. Each bar passes its
 * clock and end callback to useSaleCountdown, which owns the timer and returns the numbers still
 * left; the bar hands those to CountdownBoxes, which keeps no state. The label beside the boxes
 * takes another path: it is read straight from the clock's type on each render.
 */
import { asset } from '@/global/assets'
import { scaleFont, scaleHeight, scaleWidth } from '@/global/QMScreen'
import type { SeckilltimemodelData } from '@/pages/secKill/model/seckilltimemodel_entity'
import { saleLabel, useSaleCountdown, type Counters } from './saleCountdown'
import './seckill.css'

/** The three counters, each in its small red box, separated by ":". */
export function CountdownBoxes({ counters }: { counters: Counters }) {
  // The number is printed without padding, so 5 seconds reads "5", not "05"; the minimum width
  // stops a box shrinking below its size when 10 becomes 9. The name only builds the test id.
  const box = (n: number, name: string) => (
    <span className="qm-sk-timebox" data-testid={`countdown-${name}`} style={{ fontSize: scaleFont(12), minWidth: scaleWidth(18) }}>
      {n}
    </span>
  )
  return (
    <span className="qm-sk-time" role="timer">
      {box(counters.hours, 'hours')}
      <span className="qm-sk-colon">:</span>
      {box(counters.minutes, 'minutes')}
      <span className="qm-sk-colon">:</span>
      {box(counters.seconds, 'seconds')}
    </span>
  )
}

/** The countdown bar of the market header: "每日抢购", the label, the counters, "准时开抢". */
export function QmseckilltimeWidget({ timeModel, endCallBack, onTap }: { timeModel?: SeckilltimemodelData; endCallBack: () => void; onTap?: () => void }) {
  // A clock handed in while counting leaves these numbers alone but does change the label below,
  // since only the hook ignores it.
  const counters = useSaleCountdown(timeModel, endCallBack)
  return (
    <div className="qm-sk-timebar" role="button" tabIndex={0} style={{ height: scaleHeight(60), padding: `0 ${scaleWidth(12)}px` }} onClick={onTap}>
      <span style={{ fontSize: scaleFont(16), fontWeight: 700, color: 'var(--qm-text)' }}>每日抢购</span>
      <span className="qm-sk-timelabel" style={{ fontSize: scaleFont(12), marginLeft: scaleWidth(8) }}>
        {saleLabel(timeModel?.type)}
      </span>
      <CountdownBoxes counters={counters} />
      <span className="qm-flex-space" />
      <span style={{ fontSize: scaleFont(12), color: 'var(--qm-text-grey)' }}>准时开抢</span>
      <img src={asset('user_arrow_icon.png')} alt="" style={{ width: scaleWidth(9), height: scaleWidth(9), marginLeft: scaleWidth(4) }} />
    </div>
  )
}

/** The countdown bar of the daily sale page, under a free band 90 high. */
export function QMseckilldailytimeWidget({ endCallBack, timeModel }: { endCallBack: () => void; timeModel?: SeckilltimemodelData }) {
  // The hook runs once per mounted bar, so two bars on screen keep separate timers and each calls
  // its own endCallBack.
  const counters = useSaleCountdown(timeModel, endCallBack)
  return (
    <div>
      <div style={{ height: scaleHeight(90) }} />
      <div className="qm-sk-dailybar" style={{ height: scaleHeight(45), margin: `0 ${scaleWidth(12)}px`, padding: `0 ${scaleWidth(12)}px` }}>
        <img src={asset('alarm.png')} alt="" style={{ width: scaleWidth(18), height: scaleWidth(18) }} />
        <span style={{ fontSize: scaleFont(14), color: 'var(--qm-text)', marginLeft: scaleWidth(6) }}>抢购中，下手要快哦！</span>
        <span className="qm-flex-space" />
        <span className="qm-sk-timelabel" style={{ fontSize: scaleFont(12), marginRight: scaleWidth(6) }}>
          {saleLabel(timeModel?.type)}
        </span>
        <CountdownBoxes counters={counters} />
      </div>
    </div>
  )
}
