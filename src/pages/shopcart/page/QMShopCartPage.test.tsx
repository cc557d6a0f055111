/*
 * Drives the cart page through the rendered interface against the test server, from filling the
 * cart to settling and deleting. `cartWith` prepares the server cart and opens the page, and each
 * test then taps controls by their accessible names. Results are read from three places: what the
 * page shows, the navigator's routes and the requests the server received. Lines arrive ticked, so
 * the expected counts start from the full cart.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { shopTestSetup } from '@/test/shop'
import { nav, requestsEnded, toastTexts, topRoute } from '@/test/world'
import { QMshopcartbusiness } from '@/pages/shopcart/business/QMShopCartbusiness'
import { QMShopCartPage } from './QMShopCartPage'

const { server, signIn, open, asUser } = shopTestSetup()
/**
 * Polls, because the toast may appear some time after the tap that causes it.
 */
const seeToast = (text: string) => vi.waitFor(() => expect(toastTexts()).toContain(text))

/** Signs in with the given products (id, quantity) in the server cart, then opens the cart page. */
async function cartWith(lines: [number, string][], showBack = true) {
  // Products are added through the server before the page opens, so its first `cartList` already
  // finds them. The goods id is the product id without its last two digits: 10201 gives 102.
  const { token } = await signIn()
  for (const [id, number] of lines) await asUser(token, 'POST', '/userCart/addCart', { goodsId: Math.floor(id / 100), specificationsId: id, number })
  const list = vi.spyOn(QMshopcartbusiness, 'cartList')
  const route = open(<QMShopCartPage showBack={showBack} />)
  expect(list).toHaveBeenCalledTimes(1)
  await requestsEnded(list)
  list.mockRestore()
  return route
}

describe('the cart page', () => {
  it('an empty cart shows only 购物车空空的; 管理 still toggles', async () => {
    await cartWith([])
    expect(topRoute().getByText('购物车空空的')).toBeInTheDocument()
    expect(topRoute().queryByText(/^结算/)).toBeNull()
    fireEvent.click(topRoute().getByText('管理'))
    expect(topRoute().getByText('完成')).toBeInTheDocument()
  })

  it('refuses the system back while pushed; the arrow closes it', async () => {
    const route = await cartWith([])
    // The back request is made but the route must stay active, since the page refuses it while
    // `showBack` is set.
    act(() => void nav().maybePop())
    expect(route.isActive).toBe(true)
    fireEvent.click(document.querySelector('.qm-route:last-child .adm-nav-bar-back')!)
    expect(route.isActive).toBe(false)
  })

  it('steps, selects, settles by the area rules and deletes the selected lines after the question', async () => {
    // Newest first: 10201 (area 1194) on top, 14102 (area 1001) below.
    await cartWith([
      [14102, '1'],
      [10201, '2'],
    ])
    const page = () => topRoute()
    // The button counts pieces, not lines: 2 + 1 = 3.
    expect(page().getByRole('button', { name: '结算(3)' })).toBeInTheDocument()
    fireEvent.click(page().getByRole('button', { name: '结算(3)' }))
    await seeToast('专区商品不能和其他商品一起结算')

    // Index 1 is the lower line, 14102. Its quantity goes from 1 to 2, which makes the total 4
    // after a single update request.
    fireEvent.click(page().getAllByRole('button', { name: '增加' })[1])
    await vi.waitFor(() => expect(server.to('/userCart/updateCartNumber').map((r) => r.body)).toHaveLength(1))
    expect(page().getByRole('button', { name: '结算(4)' })).toBeInTheDocument()

    // Unticking the area 1194 line leaves one area selected, so settling is no longer refused; the
    // remaining line counts 2.
    fireEvent.click(page().getByRole('checkbox', { name: /^选择东北非转基因大豆油/ }))
    expect(page().getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'false')
    fireEvent.click(page().getByRole('button', { name: '结算(2)' }))
    expect(await topRoute().findByText('确认订单')).toBeInTheDocument()
    act(() => nav().pop())

    const deleted = vi.spyOn(QMshopcartbusiness, 'deleteCart')
    const question = () => within(document.querySelector<HTMLElement>('.adm-dialog')!)
    fireEvent.click(page().getByText('管理'))
    fireEvent.click(page().getByRole('button', { name: '删除' }))
    // Declining must close the question without calling `deleteCart`. The dialog has to be gone
    // before the next tap, or `question` could pick up the old one.
    fireEvent.click(await screen.findByText('再想想'))
    expect(deleted).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(document.querySelector('.adm-dialog')).toBeNull())
    fireEvent.click(page().getByRole('button', { name: '删除' }))
    await screen.findByText('确定要删除选中商品？')
    fireEvent.click(question().getByText('删除'))
    await vi.waitFor(() => expect(page().getAllByRole('checkbox', { name: /^选择/ })).toHaveLength(1))
    expect(deleted).toHaveBeenCalledTimes(1)
    expect(server.to('/userCart/deleteCart')[0].body).toEqual([expect.any(String)])
  })

  it('select-all off and on; nothing selected refuses with 商品还未选择', async () => {
    await cartWith([[14102, '1']])
    fireEvent.click(topRoute().getByRole('checkbox', { name: '全选' }))
    expect(topRoute().getByText('0.0+0.0代金劵')).toBeInTheDocument()
    fireEvent.click(topRoute().getByRole('button', { name: '结算(0)' }))
    await seeToast('商品还未选择')
    // The lines are now marked 0, so this second tap sets them back to 1.
    fireEvent.click(topRoute().getByRole('checkbox', { name: '全选' }))
    expect(topRoute().getByRole('button', { name: '结算(1)' })).toBeInTheDocument()
  })

  it('a double tap on the 删除 of the question deletes once; the lines take no tap until the reloaded cart is drawn', async () => {
    await cartWith([
      [14102, '1'],
      [10201, '1'],
    ])
    const routes = nav().routes.length
    fireEvent.click(topRoute().getByText('管理'))
    fireEvent.click(topRoute().getByRole('checkbox', { name: /^选择东北非转基因大豆油/ }))
    fireEvent.click(topRoute().getByRole('button', { name: '删除' }))
    await screen.findByText('确定要删除选中商品？')
    // Holding the reload's reply keeps the page in the state between the delete and the new cart,
    // where the old lines are still drawn.
    const reload = server.hold('/app/user/userCart/cartList')
    const yes = within(document.querySelector<HTMLElement>('.adm-dialog')!).getByText('删除')
    // Both taps hit the same button element, fetched once beforehand, so the second arrives even
    // if the dialog is already closing.
    fireEvent.click(yes)
    fireEvent.click(yes)
    await reload.reached
    expect(server.to('/userCart/deleteCart')).toHaveLength(1)
    // The old lines still show; none opens its goods or changes its count or mark.
    const line = () => topRoute().getAllByRole('button', { name: /^查看/ })[0]
    fireEvent.click(line())
    fireEvent.click(topRoute().getAllByRole('button', { name: '增加' })[0])
    fireEvent.click(topRoute().getAllByRole('checkbox', { name: /^选择/ })[0])
    expect(nav().routes).toHaveLength(routes)
    expect(server.to('/userCart/updateCartNumber')).toHaveLength(0)
    reload.release()
    await vi.waitFor(() => expect(topRoute().getAllByRole('checkbox', { name: /^选择/ })).toHaveLength(1))
    // Lets pending React work finish, so that the lines accept taps again before the next one is
    // sent.
    await act(async () => {})
    fireEvent.click(line())
    await vi.waitFor(() => expect(nav().routes).toHaveLength(routes + 1))
    expect(server.to('/userCart/deleteCart')).toHaveLength(1)
  })
})
