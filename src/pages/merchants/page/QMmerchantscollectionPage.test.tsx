/*
 * Checks that the receipt page draws the shop's code both on the screen and on the poster, and
 * that saving ends with the right toast or with none. The page is opened through the router for
 * the first test. The save tests call saveImage directly: one table replaces both DVCommon steps,
 * while the other replaces only the capture and lets the save run down to a fake photo library.
 */
import { act } from '@testing-library/react'
import { QMRouter } from '@/global/QMRouter'
import { DVCommon } from '@/widgets/DVCommon'
import { setPictureServicesForTests } from '@/platform/pictures'
import { fakePermissions, fakeSaver } from '@/platform/pictures/fake'
import { walletTestSetup } from '@/test/wallet'
import { toastTexts, topRoute } from '@/test/world'
import { QMmerchantscollectionPage, saveImage } from './QMmerchantscollectionPage'

const { signIn } = walletTestSetup()
/**
 * A bare div is enough here, because the tests that use it replace the capture step and nothing is
 * drawn from it.
 */
const poster = { current: document.createElement('div') }
afterEach(() => setPictureServicesForTests(null))

describe('the receipt code', () => {
  it('shows the code of "market=" and the shop id, on the screen and on the poster, with the shop name on the poster', async () => {
    await signIn()
    act(() => void QMRouter.pushNewPageBack(<QMmerchantscollectionPage marketId="1" marketName="禾丰生鲜超市" />))
    const codes = [...document.querySelectorAll('.qm-qrcode')].map((q) => q.getAttribute('data-qr-text'))
    expect(codes).toEqual(['market=1', 'market=1'])
    // Only the on-screen code carries this name; the poster's copy has no alt text and sits in an
    // aria-hidden block, so the query finds a single image.
    await vi.waitFor(() => expect(topRoute().getByRole('img', { name: '收款二维码' })).toBeInTheDocument())
    expect(topRoute().getByText('禾丰生鲜超市')).toBeInTheDocument()
    expect(topRoute().getByText('扫描二维码向我付款')).toBeInTheDocument()
  })

  it.each([
    ['a poster that cannot be drawn ends silently', null, { path: '/DCIM/qm_1.png' }, [], false],
    ['a saved poster says 保存成功', new Uint8Array([1]), { path: '/DCIM/qm_1.png' }, ['保存成功'], true],
    ['a save without a place says 保存失败', new Uint8Array([1]), { path: '' }, ['保存失败'], true],
    ['a refused save ends silently', new Uint8Array([1]), 'fail', [], true],
  ] as const)('%s', async (_case, bytes, saved, toasts, asked) => {
    await signIn()
    vi.spyOn(DVCommon, 'capturePngToByteData').mockResolvedValue(bytes)
    // The word 'fail' in the table becomes a rejected save, which saveImage must catch; any other
    // entry is returned as the save result.
    const save = vi.spyOn(DVCommon, 'saveImageToCamera').mockImplementation(async () => {
      if (saved === 'fail') throw new Error('refused')
      return saved
    })
    await saveImage(poster)
    expect(save).toHaveBeenCalledTimes(asked ? 1 : 0)
    await vi.waitFor(() => expect(toastTexts()).toEqual(toasts))
  })

  it.each([
    ['an empty path from the photo library says 保存失败', { isSuccess: true, filePath: '' }, ['保存失败']],
    ['no path at all ends silently', { isSuccess: true }, []],
  ] as const)('%s', async (_case, outcome, toasts) => {
    await signIn()
    vi.spyOn(DVCommon, 'capturePngToByteData').mockResolvedValue(new Uint8Array([1]))
    const saver = fakeSaver(outcome)
    setPictureServicesForTests({ permissions: fakePermissions(), saver })
    await saveImage(poster)
    // The library is reached in both cases, so the different toasts come from its answer and not
    // from a skipped save.
    expect(saver.saved).toHaveLength(1)
    await vi.waitFor(() => expect(toastTexts()).toEqual(toasts))
  })
})
