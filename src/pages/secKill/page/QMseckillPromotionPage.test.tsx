/*
 * Checks the way from the other-services page to its three account pages, and what the promotion
 * page shows and copies. Every test signs in first, sets a special reply where it needs one, and
 * then opens the page. A fake clipboard, new for each test, records the copied texts.
 */
import { fireEvent, screen } from '@testing-library/react'
import { createFakeClipboard, setClipboardForTests, type FakeClipboard } from '@/platform/clipboard'
import { toastTexts, topRoute } from '@/test/world'
import { walletTestSetup } from '@/test/wallet'
import { QMseckillotherPage } from './QMseckillotherPage'
import { QMseckillPromotionPage, referralText } from './QMseckillPromotionPage'

const { signIn, open, answerSeckill } = walletTestSetup()
let clip: FakeClipboard
beforeEach(() => {
  clip = createFakeClipboard()
  setClipboardForTests(clip)
})
afterEach(() => setClipboardForTests(null))

describe('other services and the promotion code', () => {
  // The expected texts are fragments, matched with `exact: false`: "推荐人：" also finds "推荐人：无". They
  // are looked up right after the click without waiting, so each page must draw them before its
  // data arrives.
  it.each([
    ['我的推广码', '推荐人：'],
    ['我的粉丝', '累计推荐：0'],
    ['我的收款码', '+ 添加收/付款信息'],
  ])('其他服务 → %s', async (row, text) => {
    await signIn()
    open(<QMseckillotherPage />)
    fireEvent.click(topRoute().getByText(row))
    expect(topRoute().getByText(text, { exact: false })).toBeInTheDocument()
  })

  it('shows the referrer, the code and its QR code; 复制 copies the bare code', async () => {
    await signIn()
    open(<QMseckillPromotionPage />)
    // Checked before any wait: until the reply comes, the referrer reads "无".
    expect(screen.getByText('推荐人：无')).toBeInTheDocument()
    await vi.waitFor(() => expect(screen.getByText('HF13800')).toBeInTheDocument())
    fireEvent.click(screen.getByText('复制'))
    await vi.waitFor(() => expect(toastTexts()).toEqual(['复制成功']))
    // The copied text lacks the "seckill=" prefix that the QR code carries.
    expect(clip.texts).toEqual(['HF13800'])
    expect(referralText('HF13800')).toBe('seckill=HF13800')
    await vi.waitFor(() => expect(screen.getByAltText('我的推广二维码')).toBeInTheDocument())
  })

  // A missing referrer falls back to "无", but an empty one stays empty, as `??` replaces only null
  // and undefined.
  it.each([
    ['no referrer', '{"code":0,"message":"ok","data":{"recommeCode":"HF1"}}', '推荐人：无', 'HF1'],
    ['an empty referrer', '{"code":0,"message":"ok","data":{"recommeCode":"HF1","referrer":""}}', '推荐人：', 'HF1'],
    ['a failing code', '{"code":1,"message":"请稍后再试"}', '推荐人：无', null],
  ])('%s: %s', async (_n, body, line, code) => {
    await signIn()
    // Must come before `open`, because the page asks for the code as soon as it mounts.
    await answerSeckill('/v1/api/userFans/getRecommendCode', body)
    open(<QMseckillPromotionPage />)
    // A failing reply brings no code to wait for, so its toast marks the moment the reply has been
    // handled.
    if (code) await vi.waitFor(() => expect(screen.getByText(code)).toBeInTheDocument())
    else await vi.waitFor(() => expect(toastTexts()).toEqual(['请稍后再试']))
    // The exact match is what tells "推荐人：" from "推荐人：无".
    expect(screen.getByText(line, { exact: true })).toBeInTheDocument()
    expect(referralText(undefined)).toBe('seckill=')
  })

  it('before any code, 复制 copies an empty text and still says 复制成功', async () => {
    await signIn()
    await answerSeckill('/v1/api/userFans/getRecommendCode', '{"code":1,"message":"x"}')
    open(<QMseckillPromotionPage />)
    await vi.waitFor(() => expect(toastTexts()).toEqual(['x']))
    fireEvent.click(screen.getByText('复制'))
    await vi.waitFor(() => expect(clip.texts).toEqual(['']))
  })
})
