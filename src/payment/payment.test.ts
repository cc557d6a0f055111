/*
 * Scans the app's source text so that a call matched by PAYING outside payment/ fails the run. The
 * tree is walked from the parent folder, and a second test tries the pattern on sample calls,
 * since a pattern that matched nothing would also give an empty list.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'

const src = join(__dirname, '..')
const appFiles = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    // The test folder is skipped at the top of the tree; a deeper folder of that name is still
    // walked.
    if (e.isDirectory()) return e.name === 'test' && dir === src ? [] : appFiles(path)
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : []
  })

// The calls that start a payment or confirm one; the platform's WeChat defines its launch.
const PAYING = /\bWechat\.launchMiniProgram\(|\blaunchPayMiniProgram\(|\.(handleOrderPay|wxBusinessPay|confirmReplace|firstPayConfirmPay|getFirstPaySendValidateCode|getVerificationPwd|payOrder|onekeyPayOrder)\(/

describe('the payment module', () => {
  it('is the only code that launches a payment or confirms one', () => {
    // Lines starting with "static" are passed over, because they declare such a method rather than
    // call it.
    const callers = appFiles(src)
      .map((f) => relative(src, f))
      .filter((f) => !f.startsWith('payment/') && readFileSync(join(src, f), 'utf8').split('\n').some((line) => PAYING.test(line) && !/^\s*static /.test(line)))
    expect(callers).toEqual([])
  })

  it('knows a paying call when it sees one', () => {
    expect(['void Wechat.launchMiniProgram({ path })', 'QMshopbusiness.handleOrderPay(id, t, d, c, ok, no)', 'QMsecKillbusiness.confirmReplace({ businessId })'].every((l) => PAYING.test(l))).toBe(true)
    expect(['QMsecKillbusiness.getPays({ source })', 'QMhomebusiness.getPayType(cb)', 'QMshopbusiness.handleOrder(values, ok, no)'].some((l) => PAYING.test(l))).toBe(false)
  })
})
