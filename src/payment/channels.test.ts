/*
 * Pins down the channel rules and the mini-program path as tables of inputs and expected results,
 * without any request being sent.
 */
import { SeckillgetpaymodelData } from '@/pages/secKill/model/seckillgetpaymodel_entity'
import { offeredChannels, paySource, preselectChannel, PAY_NONE, terminalTypeOf } from './channels'
import { payMiniProgramPath } from './wechat'

/**
 * Builds a channel list from bare numbers; `undefined` makes a channel without a number.
 */
const ch = (...methods: (number | undefined)[]) => methods.map((payMethod) => SeckillgetpaymodelData.fromJson({ name: '', payMethod }))

describe('the payment channels', () => {
  // Area 1301 lets later channels overwrite: 2 is chosen, 1 skipped, then 3 wins. Elsewhere the
  // first non-balance channel stays, so (2, 0) gives 2.
  it.each([
    ['1301 with WeChat and quick payment', 1301, ch(0, 2), 2],
    ['1301 with only WeChat', 1301, ch(0), PAY_NONE],
    ['1301: the last channel that is neither WeChat nor balance', 1301, ch(2, 1, 3), 3],
    ['another area: WeChat first', 1001, ch(0, 1, 2), 0],
    ['another area: quick payment first', undefined, ch(2, 0), 2],
    ['another area: only the balance', 1194, ch(1), PAY_NONE],
    ['no list', 1001, undefined, PAY_NONE],
  ])('%s preselects %s', (_n, pcId, list, chosen) => expect(preselectChannel(pcId, list)).toBe(chosen))

  // A channel without a number counts as WeChat and is therefore kept, while the balance is
  // dropped: (0, 1, 2) leaves two.
  it.each([
    [ch(1), 0],
    [ch(0, 1, 2), 2],
    [ch(undefined), 1],
    [undefined, 0],
  ])('offers %#: %d channels', (list, n) => expect(offeredChannels(list)).toHaveLength(n))

  it.each([
    [1301, '2'],
    [1194, '1'],
    [undefined, '1'],
  ])('area %s asks source %s', (pcId, source) => expect(paySource(pcId)).toBe(source))

  it.each([
    ['android', 'IMEI'],
    ['ios', 'UUID'],
    ['web', ''],
  ] as const)('the terminal type on %s is %j', (p, t) => expect(terminalTypeOf(p)).toBe(t))

  it('builds the mini-program path with each value encoded, an absent user as null', () => {
    expect(payMiniProgramPath('80001', 10001)).toBe('pages/login/pay-money?orderId=80001&userId=10001&orderType=1')
    expect(payMiniProgramPath('80001', undefined)).toBe('pages/login/pay-money?orderId=80001&userId=null&orderType=1')
    // Encoding "&" and "=" keeps the whole order id inside one parameter; the bigint is written as
    // plain "3".
    expect(payMiniProgramPath('1&userId=2', 3n)).toBe('pages/login/pay-money?orderId=1%26userId%3D2&userId=3&orderType=1')
  })
})
