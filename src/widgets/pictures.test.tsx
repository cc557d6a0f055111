/*
 * Checks the picture features from permission to screen: asking for camera and photo access,
 * saving a downloaded picture, the byte helpers of DVCommon, the image box and the full-screen
 * viewer. Fake permissions and a fake saver replace the platform services; they record what was
 * asked and saved, and the tests compare those records with the visible dialogs and toasts. Tests
 * that open dialogs or pages call renderRoot first, since these go on the navigator's stack. The
 * services and the navigator are shared, so cleanup runs after every test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { createRef } from 'react'
import { demoApi } from '@/test/demoApi'
import { setPictureServicesForTests, generatedPictureName, type PermissionAnswer } from '@/platform/pictures'
import { fakePermissions, fakeSaver } from '@/platform/pictures/fake'
import { QMRouter, TransitionType } from '@/global/QMRouter'
import { renderRoot, tidyNavigator } from '@/test/navigator'
import { holdReply } from '@/test/heldReply'
import { toastsAsked } from '@/test/world'
import { DVCommon, saveNetworkImg } from './DVCommon'
import { requestPermissionCamera, requestPermissionphotos } from './permissionRequests'
import { QMImageWidget } from './QMImageWidget'
import { QMshowImageWidget } from './QMshowImageWidget'

const demo = demoApi
const picture = `${demo}/demo-images/goods-101.svg`

// Toasts are looked up in the whole document, so one still showing would be counted by the next
// test. The wait ends when the last is gone.
afterEach(async () => {
  tidyNavigator()
  setPictureServicesForTests(null)
  await waitFor(() => expect(document.querySelector('.adm-toast-main')).toBeNull())
})

const toastTexts = () => [...document.querySelectorAll('.adm-toast-main')].map((m) => m.textContent)

describe('the camera permission', () => {
  it('granted: true, no dialog', async () => {
    renderRoot()
    setPictureServicesForTests({ permissions: fakePermissions(['granted']) })
    await expect(requestPermissionCamera()).resolves.toBe(true)
    expect(screen.queryByText('相机权限未开启，是否去设置')).toBeNull()
  })

  // Columns are the button pressed and the requests expected after the first camera request.
  it.each<[string, string[]]>([
    ['取消', []],
    ['设置', ['settings']],
  ])('refused: false at once with the dialog open; "%s" closes it (settings opened: %j)', async (option, after) => {
    const { nav } = renderRoot()
    const perms = fakePermissions(['denied'])
    setPictureServicesForTests({ permissions: perms })
    let answer: boolean | undefined
    // The answer arrives while the dialog is still open. If the function waited for the user, this
    // act would never finish.
    await act(async () => {
      answer = await requestPermissionCamera()
    })
    expect(answer).toBe(false)
    expect(screen.getByText('相机权限未开启，是否去设置')).toBeInTheDocument()
    fireEvent.click(screen.getByRole('button', { name: option }))
    // Just the root route is left, so both buttons close the question.
    expect(nav.routes).toHaveLength(1)
    // The first entry is the camera request itself; slicing it off leaves nothing for "取消" and the
    // settings visit for "设置".
    expect(perms.asked.slice(1)).toEqual(after)
  })
})

describe('the photo permission', () => {
  // Columns are the case, the photo answers in order, the number of requests expected and the
  // result. With two 'prompt-with-rationale' answers the second request is the last, and the
  // result is false.
  it.each<[string, PermissionAnswer[], number, boolean]>([
    ['granted at once', ['granted'], 1, true],
    ['limited (iOS)', ['limited'], 1, true],
    ['refused but may be asked again, then granted', ['prompt-with-rationale', 'granted'], 2, true],
    ['refused twice', ['prompt-with-rationale', 'prompt-with-rationale'], 2, false],
    ['refused for good: not asked again', ['denied'], 1, false],
  ])('%s', async (_n, answers, asks, result) => {
    // The first list holds the camera answers and the second the photo answers, so the camera list
    // has to be filled in to reach the other.
    const perms = fakePermissions(['granted'], answers)
    setPictureServicesForTests({ permissions: perms })
    await expect(requestPermissionphotos()).resolves.toBe(result)
    // Compares the whole record, so an extra request or one for another permission fails too.
    expect(perms.asked).toEqual(Array(asks).fill('photos'))
  })
})

describe('saving a network picture', () => {
  it('downloads it, waits for the permission, saves it under a name of its own and says "保存图片成功"', async () => {
    renderRoot()
    const saver = fakeSaver()
    let grant!: (a: PermissionAnswer) => void
    const perms = fakePermissions()
    // Leaves the photo request pending until the test calls grant, which is assigned when photos()
    // runs. It must therefore have been asked before the grant below.
    perms.photos = () => new Promise((r) => (grant = r))
    setPictureServicesForTests({ permissions: perms, saver })
    // The reply is held before the save starts, so the test decides when the download finishes.
    const download = await holdReply('/demo-images/goods-101.svg')
    // The query carries a name of its own, to show that the saved name does not come from the
    // address.
    const done = saveNetworkImg(`${picture}?name=../../evil`)
    await download.release()
    // The picture has arrived but the permission is open, so nothing may be saved yet.
    expect(saver.saved).toHaveLength(0)
    grant('granted')
    await act(() => done)
    expect(saver.saved).toHaveLength(1)
    expect(saver.saved[0].options.name).toMatch(/^qm_\d+$/)
    expect(saver.saved[0].bytes.size).toBeGreaterThan(0)
    await waitFor(() => expect(toastTexts()).toEqual(['保存图片成功']))
  })

  // In the first row the saver would succeed, so the silence has to come from the failed download.
  // The last row pairs a refusal with a failing saver, and so does not settle what a refusal does
  // with a working one.
  it.each<[string, string, ReturnType<typeof fakeSaver>['outcome'], PermissionAnswer]>([
    ['a failed download', `${demo}/demo-images/none.png`, { isSuccess: true }, 'granted'],
    ['a failed save', picture, 'fail', 'granted'],
    ['a saver that answers no success', picture, { isSuccess: false }, 'granted'],
    ['the permission refused and the saver failing', picture, { isSuccess: false }, 'denied'],
  ])('%s shows nothing', async (_n, url, outcome, photos) => {
    renderRoot()
    setPictureServicesForTests({ permissions: fakePermissions(['granted'], [photos]), saver: fakeSaver(outcome) })
    // Set up before the save, so that toasts requested during it can be read afterwards.
    const asked = toastsAsked()
    await act(() => saveNetworkImg(url))
    expect(asked()).toEqual([])
  })

  it('picture names are time stamps', () => {
    expect(generatedPictureName(1700000000000)).toBe('qm_1700000000000')
  })
})

describe('DVCommon', () => {
  it('capturePngToByteData yields null for a view that is not on screen', async () => {
    await expect(DVCommon.capturePngToByteData(createRef<HTMLElement>())).resolves.toBeNull()
    // This ref does hold an element, but one never attached to the document; it gives null just
    // like the empty ref.
    const detached = { current: document.createElement('div') }
    await expect(DVCommon.capturePngToByteData(detached)).resolves.toBeNull()
  })

  it('saveImageToCamera asks both permissions, saves, and fails when no place is named', async () => {
    renderRoot()
    const perms = fakePermissions()
    const saver = fakeSaver({ isSuccess: true, filePath: '/storage/qm_1.png' })
    setPictureServicesForTests({ permissions: perms, saver })
    await expect(DVCommon.saveImageToCamera(new Uint8Array([137, 80, 78, 71]))).resolves.toEqual({ path: '/storage/qm_1.png' })
    // Sorted, because the order of the two requests is not part of what is tested.
    expect([...perms.asked].sort()).toEqual(['camera', 'photos'])
    // Success without a filePath rejects, while the empty string below resolves: a missing path
    // counts as failure, an empty one does not.
    saver.outcome = { isSuccess: true }
    await expect(DVCommon.saveImageToCamera(new Uint8Array([1]))).rejects.toThrow()
    // An empty path is a path: the caller tells the user it failed.
    saver.outcome = { isSuccess: true, filePath: '' }
    await expect(DVCommon.saveImageToCamera(new Uint8Array([1]))).resolves.toEqual({ path: '' })
  })
})

describe('the picture views', () => {
  // The numeric sizes must appear as 120px by 80px even without a picture, so the box keeps its
  // place in a layout.
  it.each([[''], [null], [undefined]])('QMImageWidget with url %j shows the placeholder in the full box', (url) => {
    const { container } = render(<QMImageWidget url={url} alt="" placeholder="landscape.png" width={120} height={80} />)
    const box = container.firstElementChild as HTMLElement
    expect(box.style.width).toBe('120px')
    expect(box.style.height).toBe('80px')
    expect(box.querySelector('img')!.getAttribute('src')).toMatch(/assets\/images\/landscape\.png$/)
  })

  it('QMImageWidget shows the placeholder until the picture loads, and again when it fails', () => {
    const { container } = render(<QMImageWidget url="https://img.example/a.jpg" alt="头像" placeholder="user_head_icon.png" width={40} height={40} fit="cover" />)
    // Hidden images stay in the DOM with display none, so they are filtered out to leave what the
    // user sees.
    const shown = () => [...container.querySelectorAll('img')].filter((i) => i.style.display !== 'none').map((i) => i.getAttribute('src'))
    expect(shown()).toEqual([expect.stringMatching(/user_head_icon\.png$/)])
    fireEvent.error(container.querySelector('.adm-image-img')!)
    expect(shown()).toEqual([expect.stringMatching(/user_head_icon\.png$/)])
  })

  it('QMImageWidget names the picture; a fit-width box keeps its known aspect only until the picture is in', () => {
    const { container } = render(<QMImageWidget url="https://img.example/b.jpg" alt="五常大米" aspect={1} placeholder="landscape.png" width="100%" height="auto" fit="fitWidth" />)
    const picture = container.querySelector('.adm-image-img')!
    expect(picture.getAttribute('alt')).toBe('五常大米')
    const box = container.firstElementChild as HTMLElement
    // An aspect of 1 may be written back as "1" or "1 / 1", and both are accepted.
    expect(box.style.aspectRatio).toMatch(/^1( \/ 1)?$/)
    fireEvent.load(picture)
    expect(box.style.aspectRatio).toBe('')
    // getByRole throws on more than one match, so this also shows that no second image carries the
    // same name.
    expect(screen.getByRole('img', { name: '五常大米' })).toBe(picture)
  })

  it('the viewer: a long press asks "是否保存图片"; "取消" downloads nothing and leaves the viewer open', async () => {
    // Just the two timeout functions are faked, enough to drive the 500 ms hold by hand while
    // animation frames stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { nav } = renderRoot()
    const saver = fakeSaver()
    setPictureServicesForTests({ permissions: fakePermissions(), saver })
    act(() => void QMRouter.pushNewPageAnimation(<QMshowImageWidget url={picture} />, TransitionType.scale))
    const viewer = screen.getByTestId('image-viewer')
    fireEvent.pointerDown(viewer, { pointerId: 1, clientX: 100, clientY: 100 })
    // Exactly the default hold time, so the question opens before the finger lifts.
    act(() => void vi.advanceTimersByTime(500))
    fireEvent.pointerUp(viewer, { pointerId: 1, clientX: 100, clientY: 100 })
    expect(screen.getByText('是否保存图片')).toBeInTheDocument()
    fireEvent.click(screen.getByRole('button', { name: '取消' }))
    vi.useRealTimers()
    // The root and the viewer remain; the closed question would have been a third route.
    expect(nav.routes).toHaveLength(2)
    expect(saver.saved).toHaveLength(0)
  })

  it('the viewer: a press that moves, or a short one, asks nothing', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    renderRoot()
    act(() => void QMRouter.pushNewPageAnimation(<QMshowImageWidget url={picture} />, TransitionType.scale))
    const viewer = screen.getByTestId('image-viewer')
    fireEvent.pointerDown(viewer, { pointerId: 1, clientX: 100, clientY: 100 })
    // A move of 40 pixels is beyond the 10 allowed, so the hold is cancelled and the 600 ms that
    // follow ask nothing.
    fireEvent.pointerMove(viewer, { pointerId: 1, clientX: 140, clientY: 100 })
    act(() => void vi.advanceTimersByTime(600))
    fireEvent.pointerUp(viewer, { pointerId: 1 })
    fireEvent.pointerDown(viewer, { pointerId: 1, clientX: 100, clientY: 100 })
    act(() => void vi.advanceTimersByTime(200))
    fireEvent.pointerUp(viewer, { pointerId: 1 })
    // The second press lasted 200 ms. Running on well past 500 ms shows that lifting cleared the
    // timer and did not merely come before it.
    act(() => void vi.advanceTimersByTime(600))
    vi.useRealTimers()
    expect(screen.queryByText('是否保存图片')).toBeNull()
  })

  it('the viewer: "确定" saves the picture', async () => {
    renderRoot()
    const saver = fakeSaver()
    setPictureServicesForTests({ permissions: fakePermissions(), saver })
    act(() => void QMRouter.pushNewPageAnimation(<QMshowImageWidget url={picture} />, TransitionType.scale))
    const viewer = screen.getByTestId('image-viewer')
    fireEvent.pointerDown(viewer, { pointerId: 1, clientX: 100, clientY: 100 })
    // Real timers run here, so the 500 ms hold really passes; the 1500 ms limit leaves room for
    // it.
    await screen.findByText('是否保存图片', undefined, { timeout: 1500 })
    fireEvent.pointerUp(viewer, { pointerId: 1 })
    fireEvent.click(screen.getByRole('button', { name: '确定' }))
    await waitFor(() => expect(saver.saved).toHaveLength(1))
    await waitFor(() => expect(toastTexts()).toEqual(['保存图片成功']))
  })
})
