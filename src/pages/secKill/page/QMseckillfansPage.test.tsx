/*
 * Runs the fans page against the demo server and checks paging, searching and the fallback texts.
 * The helpers read two things: the rows on the top route, and the requests the server has seen.
 * Comparing both shows which page was asked for as well as what ended up on screen.
 */
import { fireEvent, screen } from '@testing-library/react'
import { pullForNextPage, toastTexts, topRoute } from '@/test/world'
import { holdReply } from '@/test/heldReply'
import { walletTestSetup } from '@/test/wallet'
import { NO_NAME } from '@/pages/secKill/widgets/QMseckillfansRow'
import { QMseckillfansPage } from './QMseckillfansPage'

const { server, signIn, open, answerSeckill } = walletTestSetup()

/**
 * A query that allows zero matches, so the tests can also wait for the list to become empty.
 */
const rows = () => topRoute().queryAllByTestId('fan-row')
/**
 * Filtered by path because the server also records requests that have nothing to do with the fans.
 */
const asked = () => server.seen.filter((r) => r.path === '/v1/api/userFans/findUserFans').map((r) => r.body as { page: string; queryContent: string })
const search = (text: string) => fireEvent.change(screen.getByPlaceholderText('请输入手机号码搜索'), { target: { value: text } })
/**
 * A finger moving up by 100, from 400 to 300, in two steps. The selector takes the list of the
 * last route, the one on top.
 */
const pull = () => {
  const list = document.querySelector('.qm-route:last-child .qm-paged-list') as HTMLElement
  fireEvent.touchStart(list, { touches: [{ clientY: 400 }] })
  fireEvent.touchMove(list, { touches: [{ clientY: 350 }] })
  fireEvent.touchMove(list, { touches: [{ clientY: 300 }] })
  fireEvent.touchEnd(list, { changedTouches: [{ clientY: 300 }] })
}
/**
 * The count of requests is passed along so that the helper can tell whether a pull led to a new
 * one.
 */
const pullUp = () => pullForNextPage(pull, () => asked().length)

describe('the fans page', () => {
  it('shows the first twenty and the total; a pull-up appends the rest; an empty page is asked again', async () => {
    await signIn()
    open(<QMseckillfansPage />)
    await vi.waitFor(() => expect(rows()).toHaveLength(20))
    expect(screen.getByTestId('fans-total')).toHaveTextContent('累计推荐：25')
    await pullUp()
    await vi.waitFor(() => expect(rows()).toHaveLength(25))
    await pullUp()
    await pullUp()
    // The demo member has 25 fans: page 1 brings 20 and page 2 the other 5. Page 3 is empty and
    // does not move the page number on, which is why the next pull asks for 3 again.
    expect(rows()).toHaveLength(25)
    expect(asked().map((b) => b.page)).toEqual(['1', '2', '3', '3'])
  })

  it('searches at every keystroke; an older answer never replaces the newer one', async () => {
    await signIn()
    open(<QMseckillfansPage />)
    await vi.waitFor(() => expect(rows()).toHaveLength(20))
    // Holds back the reply to the next fans request, so the search for "1" is still open when the
    // full number is typed.
    const older = await holdReply('/v1/api/userFans/findUserFans')
    search('1')
    // Without this wait the second search could reach the server first and be the one held.
    await older.arrived()
    search('13900000011')
    await vi.waitFor(() => expect(rows()).toHaveLength(1))
    expect(screen.getByTestId('fans-total')).toHaveTextContent('累计推荐：1')
    // The answer for "1" comes after the newer one: it changes nothing.
    await older.release()
    expect(rows()).toHaveLength(1)
    expect(screen.getByTestId('fans-total')).toHaveTextContent('累计推荐：1')
    search('')
    await vi.waitFor(() => expect(rows()).toHaveLength(20))
    // Sorted, so the check is on what was asked and not on the order. The two empty texts are the
    // opening load and the cleared search.
    expect(asked().map((b) => b.queryContent).sort()).toEqual(['', '', '1', '13900000011'])
  })

  it('a failed pull-up puts the page back, so the next pull asks the same page', async () => {
    await signIn()
    open(<QMseckillfansPage />)
    await vi.waitFor(() => expect(rows()).toHaveLength(20))
    // The refusal serves one request: the pull after it gets the real page 2 and completes the 25
    // rows.
    await answerSeckill('/v1/api/userFans/findUserFans', '{"code":1,"message":"系统繁忙"}')
    await pullUp()
    await vi.waitFor(() => expect(toastTexts()).toEqual(['系统繁忙']))
    await pullUp()
    await vi.waitFor(() => expect(rows()).toHaveLength(25))
    expect(asked().map((b) => b.page)).toEqual(['1', '2', '2'])
  })

  it('a fan without name or code shows the placeholder name and ab123456; no fans shows 0 and no rows', async () => {
    await signIn()
    // The record carries only a phone, so name and code must both come from the row's fallbacks.
    await answerSeckill('/v1/api/userFans/findUserFans', '{"code":0,"message":"ok","data":{"total":1,"records":[{"phone":"13912345678"}]}}')
    open(<QMseckillfansPage />)
    await vi.waitFor(() => expect(rows()).toHaveLength(1))
    expect(rows()[0]).toHaveTextContent(NO_NAME)
    expect(rows()[0]).toHaveTextContent('ID:ab123456')
    // No demo fan has this number, so the search brings back an empty list with a total of 0.
    search('19999999999')
    await vi.waitFor(() => expect(rows()).toHaveLength(0))
    expect(screen.getByTestId('fans-total')).toHaveTextContent('累计推荐：0')
  })
})
