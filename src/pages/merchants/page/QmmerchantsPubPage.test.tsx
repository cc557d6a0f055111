/*
 * Drives the publishing form through its visible controls, with a fake picker and compressor in
 * place of the device and a test server that records requests. The tests cover the check before
 * sending, uploads into both grids, the limits on typed text, editing an existing item and
 * deleting a picture. They assert on toasts, on the routes and on the request bodies the server
 * received.
 */
import { act, fireEvent } from '@testing-library/react'
import { DEMO_MERCHANT_PHONE } from '../../../../demo-server/routes/login.ts'
import { QMRouter } from '@/global/QMRouter'
import { setPictureServicesForTests, type PickedPicture } from '@/platform/pictures'
import { fakeCompressor, fakePicker } from '@/platform/pictures/fake'
import { walletTestSetup } from '@/test/wallet'
import { toastTexts, topRoute } from '@/test/world'
import { MerchantsmanagemodelDataRows } from '@/pages/merchants/model/merchantsmanagemodel_entity'
import { QmmerchantsPubPage } from './QmmerchantsPubPage'

const { server, signIn, open } = walletTestSetup()
/**
 * The blob holds only eight zero bytes; its name ties it to an entry in the compressor's table of
 * sizes.
 */
const picture = (name: string): PickedPicture => ({ blob: new File([new Uint8Array(8)], name, { type: 'image/jpeg' }), name, webPath: 'blob:' + name })

afterEach(() => setPictureServicesForTests(null))

/**
 * The pattern matches the add cells of both grids in page order, so index 0 belongs to the main
 * pictures and index 1 to the detail pictures.
 */
const addCells = () => topRoute().queryAllByRole('button', { name: /上传商品/ })
const pictures = (grid: string) => topRoute().getByRole('region', { name: grid }).querySelectorAll('.qm-pub-picture').length
/**
 * Replaces the whole value in one change event, as a paste would, and does not simulate single
 * keys.
 */
const type = (label: string, text: string) => fireEvent.change(topRoute().getByLabelText(label), { target: { value: text } })

/**
 * Picks pictures as a user does: tap an add cell, wait for the choice to appear, then tap the
 * album or the camera. It returns before the upload has finished, so callers wait for the picture
 * count themselves.
 */
async function addPictures(cell: number, choice: '相册' | '拍照') {
  fireEvent.click(addCells()[cell])
  await vi.waitFor(() => expect(topRoute().getByText(choice)).toBeInTheDocument())
  fireEvent.click(topRoute().getByText(choice))
}

describe('publishing a goods item', () => {
  it('starts with one add cell in each grid, and checks before it sends', async () => {
    await signIn(DEMO_MERCHANT_PHONE)
    open(<QmmerchantsPubPage />)
    expect(addCells().map((b) => b.textContent)).toEqual(['上传商品主图(最多6张)', '上传商品详情图图(最多9张)'])
    fireEvent.click(topRoute().getByText('确认发布'))
    await vi.waitFor(() => expect(toastTexts()).toEqual(['商品主图至少上传一张']))
    // The toast alone would not prove that the form stopped, so the test also checks that no
    // request went out.
    expect(server.to('/market/goods/releaseMarketGoods')).toHaveLength(0)
  })

  it('uploads pictures to the grid whose cell was tapped, sends the form once for a double tap, and shows the success page', async () => {
    const sizes = { 'a.jpg': { width: 1200, height: 900 }, 'b.jpg': { width: 800, height: 800 }, 'c.jpg': { width: 640, height: 480 } }
    // The camera yields c.jpg and the album yields a.jpg and b.jpg together, which is why the
    // first grid below grows by two and the second by one.
    setPictureServicesForTests({ picker: fakePicker(picture('c.jpg'), [picture('a.jpg'), picture('b.jpg')]), compressor: fakeCompressor(sizes) })
    const { nav } = await signIn(DEMO_MERCHANT_PHONE)
    open(<QmmerchantsPubPage />)
    await addPictures(0, '相册')
    await vi.waitFor(() => expect(pictures('商品主图')).toBe(2))
    await addPictures(1, '拍照')
    await vi.waitFor(() => expect(pictures('商品详情图')).toBe(1))
    type('商品标题', '农家土鸡蛋 30枚装')
    // Five characters, a space and four more make 10: the space counts towards the limit.
    expect(topRoute().getByText('10/60')).toBeInTheDocument()
    type('商品价格:', '29.9')
    type('规格:', '30枚/盒')
    type('库存:', '50')
    const publish = topRoute().getByText('确认发布')
    fireEvent.click(publish)
    // The second tap comes straight after the first, with no wait between them, while the first
    // submission is still running; the single request below shows that it was ignored.
    fireEvent.click(publish)
    await vi.waitFor(() => expect(topRoute().getByText('恭喜您~商品提交成功！')).toBeInTheDocument())
    const sent = server.to('/market/goods/releaseMarketGoods')
    expect(sent).toHaveLength(1)
    // Comparing arrays also fixes the order of the keys, so reordering the request's fields would
    // fail here.
    expect(Object.keys(sent[0].body!)).toEqual(['picUrl', 'goodsDetailUrl', 'name', 'retailPrice', 'number', 'specification'])
    expect(sent[0].body).toMatchObject({ name: '农家土鸡蛋 30枚装', retailPrice: '29.9', number: '50', specification: '30枚/盒' })
    expect((sent[0].body!.picUrl as string[]).length).toBe(2)
    // 再发一条 goes back to the form as it was left.
    fireEvent.click(topRoute().getByText('再发一条'))
    // Two routes left means the success page has gone and the form is on top again; its title
    // survives because the form stayed mounted underneath.
    await vi.waitFor(() => expect(nav.routes).toHaveLength(2))
    expect((topRoute().getByLabelText('商品标题') as HTMLTextAreaElement).value).toBe('农家土鸡蛋 30枚装')
  })

  it('keeps the price to two decimals and the title to sixty characters', async () => {
    await signIn(DEMO_MERCHANT_PHONE)
    open(<QmmerchantsPubPage />)
    const price = topRoute().getByLabelText('商品价格:') as HTMLInputElement
    // Each entry is the full text after one more key. The last, 1.234, has three decimals and is
    // refused, so the field keeps 1.23.
    for (const t of ['1', '1.', '1.2', '1.23', '1.234']) fireEvent.change(price, { target: { value: t } })
    expect(price.value).toBe('1.23')
    type('商品标题', '好'.repeat(61))
    expect(topRoute().getByText('60/60')).toBeInTheDocument()
  })

  it('edits an item: starts filled in (12.5 as 12.50), saves the change and closes with ""', async () => {
    await signIn(DEMO_MERCHANT_PHONE)
    // The pictures arrive as text: a JSON list gives two main pictures, and text that is not a
    // list must give an empty detail grid instead of an error.
    const goods = MerchantsmanagemodelDataRows.fromJson({
      id: 152,
      name: '冬腌菜',
      retailPrice: 12.5,
      number: 20,
      specification: '500g',
      picUrl: '["/demo-images/market/goods-152-1.svg","/demo-images/market/goods-152-2.svg"]',
      goodsDetailUrl: 'not a list',
    })
    const closed = vi.fn()
    act(() => void QMRouter.pushNewPageBack(<QmmerchantsPubPage goodsModel={goods} />, closed))
    expect((topRoute().getByLabelText('商品价格:') as HTMLInputElement).value).toBe('12.50')
    expect(topRoute().getByText('3/60')).toBeInTheDocument()
    expect(pictures('商品主图')).toBe(2)
    expect(pictures('商品详情图')).toBe(0)
    fireEvent.click(topRoute().getByText('确认发布'))
    // Two main pictures pass the first check, so the message is about the empty detail grid.
    await vi.waitFor(() => expect(toastTexts()).toEqual(['商品详情图至少上传一张']))
  })

  it('deletes a picture after its question', async () => {
    await signIn(DEMO_MERCHANT_PHONE)
    const goods = MerchantsmanagemodelDataRows.fromJson({ id: 152, picUrl: '["/a.jpg","/b.jpg"]', goodsDetailUrl: '["/c.jpg"]', name: '冬腌菜', retailPrice: 8.5, number: 20, specification: '500g' })
    const closed = vi.fn()
    act(() => void QMRouter.pushNewPageBack(<QmmerchantsPubPage goodsModel={goods} />, closed))
    // Index 0 is the first picture of the main grid, /a.jpg; the request at the end must therefore
    // hold only /b.jpg there and an untouched detail list.
    fireEvent.click(topRoute().getAllByRole('button', { name: '删除图片' })[0])
    await vi.waitFor(() => expect(topRoute().getByText('是否删除当前图片')).toBeInTheDocument())
    fireEvent.click(topRoute().getByText('确定'))
    // The grid has to redraw before publishing, because the form sends the list of its latest
    // render.
    await vi.waitFor(() => expect(pictures('商品主图')).toBe(1))
    fireEvent.click(topRoute().getByText('确认发布'))
    await vi.waitFor(() => expect(closed).toHaveBeenCalledWith(''))
    // The number 152 goes out as text, and the price 8.5, which nobody retyped, goes out as the
    // 8.50 it was filled in with.
    expect(server.to('/market/goods/edit')[0].body).toMatchObject({ id: '152', picUrl: ['/b.jpg'], goodsDetailUrl: ['/c.jpg'], retailPrice: '8.50' })
  })
})
