/*
 * Drives the certification form against the test server, from typing to the closing of the page.
 * One case follows a refused entry and then an accepted one through the toast, the route result,
 * the request bodies and the console; the other covers empty inputs and a double tap.
 */
import { act, fireEvent } from '@testing-library/react'
import { toastTexts, topRoute } from '@/test/world'
import { walletTestSetup } from '@/test/wallet'
import { QMuserCertificationPage } from './QMuserCertificationPage'

const { server, signIn, open } = walletTestSetup()
const ID = '11010519491231002X'
const type = (hint: string, text: string) => fireEvent.change(topRoute().getByPlaceholderText(hint), { target: { value: text } })
const audits = () => server.to('/userInfo/idCardAudit').map((r) => r.body)

describe('the real-name certification', () => {
  it('a wrong entry shows the server message and stays; a right one closes with "" and nothing shown; the number never reaches a log line', async () => {
    const log = vi.spyOn(console, 'log')
    await signIn()
    const page = open(<QMuserCertificationPage />)
    // Starts as a marker that differs from the expected '', so the later check proves that the
    // route really delivered its result.
    let result: unknown = 'open'
    void page.result.then((v) => (result = v))
    expect(topRoute().getByText('实名认证')).toBeInTheDocument()
    type('请填写姓名', '张建国')
    type('请输入身份证号码', '123')
    fireEvent.click(topRoute().getByText('确定'))
    await vi.waitFor(() => expect(toastTexts()).toEqual(['身份证号码格式不正确']))
    expect(page.isActive).toBe(true)
    type('请输入身份证号码', ID)
    fireEvent.click(topRoute().getByText('确定'))
    await vi.waitFor(() => expect(page.isActive).toBe(false))
    await act(() => page.result)
    expect(result).toBe('')
    expect(audits()).toEqual([
      { username: '张建国', idCard: '123' },
      { username: '张建国', idCard: ID },
    ])
    const lines = log.mock.calls.map((c) => c.map(String).join(' ')).join('\n')
    expect(lines).toContain('idCardAudit')
    expect(lines).not.toContain(ID)
    // Searched with its quotes, as a JSON text value, because a bare 123 could turn up inside some
    // unrelated number.
    expect(lines).not.toContain('"123"')
  })

  it('empty inputs are sent as they are; taps while one is on its way send nothing more', async () => {
    await signIn()
    open(<QMuserCertificationPage />)
    // Both taps run in one synchronous block, so the second comes before any reply could arrive; a
    // single body is expected afterwards.
    act(() => {
      fireEvent.click(topRoute().getByText('确定'))
      fireEvent.click(topRoute().getByText('确定'))
    })
    await vi.waitFor(() => expect(toastTexts()).toEqual(['请输入正确的真实姓名']))
    expect(audits()).toEqual([{ username: '', idCard: '' }])
  })
})
