import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { NavigatorState, RouteHandle } from '@/global/navigator/NavigatorState'
import { renderRoot, tidyNavigator, withEffects } from '@/test/navigator'
import { QMShowAlert } from './QMShowAlert'

// Real timers only: the toolkit's springs run on animation frames, which a fake clock left
// behind by another test would stall.

afterEach(tidyNavigator)

const shielded = () => document.querySelector('.qm-route-shield') !== null

function Choice({ onChoose }: { onChoose: (c: string) => void }) {
  return (
    <button type="button" onClick={() => onChoose('置换')}>
      置换
    </button>
  )
}

describe('an overlay coming in', () => {
  // [overlay, how it opens, the tap inside it]
  it.each<[string, (cb: (v: string) => void) => void, string]>([
    ['the centred question', (cb) => new QMShowAlert().showCenterTipsAlter((o) => cb(o), '提示', '确认收货？'), '确定'],
    ['the bottom sheet', (cb) => new QMShowAlert().showsheetbottom(<Choice onChoose={cb} />), '置换'],
    ['the album-or-camera chooser', (cb) => new QMShowAlert().showBottomAlert(cb), '相册'],
  ])('%s takes no tap while its opening effect plays; its view ends that, and the next tap goes through', async (_n, show, tap) => {
    withEffects()
    const opened = vi.spyOn(RouteHandle.prototype, 'opened')
    const { nav } = renderRoot()
    const cb = vi.fn()
    act(() => show(cb))
    const mask = () => document.querySelector('.adm-mask')
    await waitFor(() => expect(mask()).not.toBeNull())
    // The second tap of the double tap that opened it, and a tap on the mask: nothing happens.
    fireEvent.click(screen.getByText(tap))
    fireEvent.click(mask()!)
    expect(cb).not.toHaveBeenCalled()
    expect(nav.routes).toHaveLength(2)
    expect(shielded()).toBe(true)
    await waitFor(() => expect(shielded()).toBe(false), { timeout: NavigatorState.overlayCapMs })
    expect(opened).toHaveBeenCalled()
    fireEvent.click(screen.getByText(tap))
    expect(cb.mock.calls).toEqual([[tap]])
  })

})
