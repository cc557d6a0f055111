/*
 * Checks the address built for the customer-service chat and the page that opening it pushes.
 * `chat` puts test values into the shared `settings` and renders the root, so it has to run before
 * `customerServiceAddress` or `openCustomerService` reads them. The cases then follow the choices
 * on opening: a frame in a browser, the external browser when one is available, and a note or no
 * frame when the address cannot be used.
 */
import { act } from '@testing-library/react'
import { settings } from '@/config'
import { QMmanager } from '@/base/QMmanager'
import { flush, renderRoot, tidyNavigator } from '@/test/navigator'
import { UserinfomodelData } from '@/pages/user/model/userinfomodel_entity'
import { setExternalBrowserForTests } from '@/platform/browser'
import { customerServiceAddress, openCustomerService } from './customerService'

const saved = { host: settings.chatHost, id: settings.chatAccessId }
// `settings` is one object shared by all the cases, so the values read at load are put back.
// Otherwise the empty or plain http host of one case would carry over into the next.
afterEach(() => {
  settings.chatHost = saved.host
  settings.chatAccessId = saved.id
  tidyNavigator()
  setExternalBrowserForTests(null)
})

function chat(host: string, mobile?: string) {
  settings.chatHost = host
  settings.chatAccessId = 'acc-1'
  const r = renderRoot()
  // With no mobile, `userInfo` is not assigned here, which leaves `clientId` to fall back to an
  // empty value.
  if (mobile != null) QMmanager.instance.userInfo = UserinfomodelData.fromJson({ user: { mobile } })
  return r
}

describe('the customer-service chat', () => {
  it.each([
    ['a signed-in mobile', '13800000000', 'clientId=13800000000'],
    ['no user information', undefined, 'clientId='],
    ['a mobile that tries to add keys', '138&accessId=x#', 'clientId=138%26accessId%3Dx%23'],
  ])('its address has the keys in order, every value encoded: %s', (_n, mobile, last) => {
    // The trailing slash is deliberate: it is stripped from the host, so the expected address has
    // a single slash before `wapchat.html`.
    chat('https://chat.example.cn/', mobile)
    expect(customerServiceAddress()).toBe('https://chat.example.cn/wapchat.html?accessId=acc-1&fromUrl=&urlTitle=&language=ZHCN&' + last)
  })

  it('in a browser opens "我的客服" with the chat in a frame that cannot reach the app', async () => {
    const { nav } = chat('https://chat.example.cn', '13800000000')
    act(() => openCustomerService())
    expect(nav.routes).toHaveLength(2)
    expect(document.querySelector('.adm-nav-bar-title')?.textContent).toBe('我的客服')
    // The page's code loads on first opening, so the frame appears later. Rejecting while it is
    // absent makes `waitFor` retry; a plain null would count as success.
    const frame = await vi.waitFor(() => document.querySelector('iframe') ?? Promise.reject(new Error('no frame')))
    expect(frame.getAttribute('src')).toBe(customerServiceAddress())
    expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation')
  })

  it('without a chat host says 客服暂未开通 and loads nothing', async () => {
    const open = vi.fn(() => Promise.resolve())
    // An available browser is installed so that `open` could be called, which gives the check that
    // it was not called its meaning.
    setExternalBrowserForTests({ available: true, open, onFinished: () => () => {} })
    chat('', '13800000000')
    act(() => openCustomerService())
    await flush()
    expect(document.querySelector('.adm-nav-bar-title')?.textContent).toBe('我的客服')
    expect(document.body).toHaveTextContent('客服暂未开通')
    expect(document.querySelector('iframe')).toBeNull()
    expect(open).not.toHaveBeenCalled()
  })

  it('an address that is not https is not loaded', async () => {
    chat('http://chat.example.cn', '13800000000')
    act(() => openCustomerService())
    await flush()
    expect(document.querySelector('.adm-nav-bar-title')?.textContent).toBe('我的客服')
    expect(document.querySelector('iframe')).toBeNull()
  })

  it('on a phone opens in the system browser, outside the app', async () => {
    const open = vi.fn(() => Promise.resolve())
    setExternalBrowserForTests({ available: true, open, onFinished: () => () => {} })
    chat('https://chat.example.cn', '13800000000')
    act(() => openCustomerService())
    // Comparing the whole call list proves one call with the address as its only argument.
    await vi.waitFor(() => expect(open.mock.calls).toEqual([[customerServiceAddress()]]))
    expect(document.querySelector('iframe')).toBeNull()
  })
})
