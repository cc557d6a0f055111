/*
 * Checks the daily sale page against a private demo server: a first page with goods gives rows,
 * and four kinds of first page without goods give the same empty notice.
 */
import { act, screen, waitFor } from '@testing-library/react'
import { changeSessionToken } from '@/networking/session'
import { renderRoot, tidyNavigator } from '@/test/navigator'
import { privateDemoServer } from '@/test/demoServer'
import { QMsecKillbusiness } from '@/pages/secKill/business/QMsecKillbusiness'
import { QMseckilldailyPage } from './QMseckilldailyPage'

const server = privateDemoServer()
const PAGE = '/v1/api/secKill/page'

beforeEach(() => server.reset())
afterEach(() => tidyNavigator())

/**
 * A longer wait than the library's default, for assertions that depend on a server reply.
 */
const slow = { timeout: 5000 }

/**
 * The token is set before the page is pushed, so the requests sent on mount already carry the
 * session.
 */
function openDaily() {
  const { nav } = renderRoot()
  changeSessionToken('tok-daily-sale')
  act(() => void nav.push(<QMseckilldailyPage />))
}

describe('the daily sale list', () => {
  it('lists the sale goods of page 1', async () => {
    openDaily()
    await waitFor(() => expect(screen.getAllByTestId('daily-item').length).toBeGreaterThan(0), slow)
    expect(screen.queryByText('没有相关商品')).toBeNull()
  })

  it.each([
    ['a server error', () => server.failAt(PAGE, 'status500')],
    ['a refusing code', () => server.answerAt(PAGE, '{"code":1,"message":"活动未开始"}')],
    ['a page without records', () => server.answerAt(PAGE, '{"code":0,"message":"ok","data":{}}')],
    ['an empty page', () => server.answerAt(PAGE, '{"code":0,"message":"ok","data":{"records":[]}}')],
  ])('after %s on the first page it shows 没有相关商品', async (_case, arrange) => {
    await arrange()
    const asked: Promise<unknown>[] = []
    // Bound before the spy replaces the method; the mock can then call the real one instead of
    // itself.
    const page = QMsecKillbusiness.secKillpage.bind(QMsecKillbusiness)
    vi.spyOn(QMsecKillbusiness, 'secKillpage').mockImplementation((p) => {
      const request = page(p)
      // Keeping the promise lets the test wait for the very request the page made.
      asked.push(request)
      return request
    })
    openDaily()
    await waitFor(() => expect(asked).toHaveLength(1), slow)
    // The empty notice also shows before the reply, so looking for it at once would prove nothing.
    // Awaiting the request inside act lets the reply reach the screen first.
    await act(() => asked[0])
    expect(screen.getByText('没有相关商品')).toBeInTheDocument()
    expect(document.querySelector('.qm-list-null img')?.getAttribute('src')).toContain('null_promote_icon.png')
    expect(screen.queryAllByTestId('daily-item')).toHaveLength(0)
  })
})
