import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import ts from 'typescript'

/**
 * The calls that write (place, pay, confirm, move goods, save, delete, bind, transfer, set a
 * default), and the reads that open a payment road (its control counts as a write from the first
 * request). Every screen starts them inside its action hook's `run`.
 */
const WRITES: Record<string, readonly string[]> = {
  QMLoginbusiness: ['login', 'register', 'wxLogin', 'bindingPhone', 'changePaymentPassword'],
  QMmerchantsbusiness: ['ReleaseMarketGoods', 'MarketeditGoods', 'delete', 'editNumber', 'onSale', 'onSaleOff', 'changePayOrderStatus', 'wxBusinessOrder', 'wxBusinessPay'],
  QMsecKillbusiness: [
    'secKill',
    'payOrder',
    'onekeyPayOrder',
    'getOnekeyPayAmount',
    'confirmTransferCoupon',
    'confirmReceipt',
    'appealOrder',
    'uploadPaymentScreenshot',
    'getOrderReplacementInfo',
    'getOnekeyReplacementInfo',
    'confirmReplace',
    'firstPayConfirmPay',
    'giveBalance',
    'giveCouponBalance',
    'drawBalance',
    'bindPaymentCode',
    'updatePaymentCode',
    'delPaymentCode',
    'bindReferrer',
    'idcardAudit',
  ],
  QMshopcartbusiness: ['deleteCart'],
  QMshopbusiness: ['addCart', 'handleOrder', 'getVerificationPwd', 'handleOrderPay', 'firstPayConfirmPay'],
  QMuserbusiness: [
    'handleConfirmOrder',
    'cancelOrderInfo',
    'deleteOrder',
    'orderInfoDetailPayInfo',
    'secKillShopPickUpGoods',
    'shippingAddressDelete',
    'setDefaultAddress',
    'shippingAddressSaveOrUpdate',
    'bindUserRecommend',
    'profitWithdrawApply',
    'addBankCard',
    'deleteBankCard',
    'changePaymentPassword',
  ],
}

/** The payment module's entries, and the roads built on them, by the module that exports them. */
const PAYMENT_ROADS: Record<string, readonly string[]> = {
  '@/payment/pay': ['pay', 'payByPassword', 'payFlashSaleOrder', 'payAllFlashSaleOrders'],
  '@/payment/payCode': ['confirmPayCode'],
  '@/pages/merchants/business/counterPayRoad': ['payCounterOrder'],
}

/** Writes that call again on each tap, or keep a guard of their own. */
const KEPT: { file: string; call: string }[] = [
  // "确定取消" sends the cancel again on every tap.
  { file: 'pages/user/page/QMUserOrderPage.tsx', call: 'QMuserbusiness.cancelOrderInfo' },
  { file: 'pages/user/page/QMUserOrderDetailPage.tsx', call: 'QMuserbusiness.cancelOrderInfo' },
  // The grab keeps its own two-second guard.
  { file: 'pages/secKill/page/QMseckilldailyPage.tsx', call: 'QMsecKillbusiness.secKill' },
]

const src = join(__dirname, '..')
/** The code that defines the calls (business classes and helpers, the payment module, the transport) is where they are made, not started. */
const DEFINING = /^(test|networking|generated|payment)\/|\/business\//

const sourceFiles = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return sourceFiles(path)
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : []
  })

/** The local names under which a file imports the payment roads. */
function importedRoads(source: ts.SourceFile): Set<string> {
  const names = new Set<string>()
  for (const st of source.statements) {
    if (!ts.isImportDeclaration(st) || !ts.isStringLiteral(st.moduleSpecifier)) continue
    const roads = PAYMENT_ROADS[st.moduleSpecifier.text]
    const bindings = st.importClause?.namedBindings
    if (!roads || !bindings || !ts.isNamedImports(bindings)) continue
    for (const el of bindings.elements) if (roads.includes((el.propertyName ?? el.name).text)) names.add(el.name.text)
  }
  return names
}

/** `QMuserbusiness.deleteOrder` for a listed write, the local name of a payment road, or null. */
function writeName(call: ts.CallExpression, roads: Set<string>): string | null {
  const callee = call.expression
  if (ts.isPropertyAccessExpression(callee) && ts.isIdentifier(callee.expression)) {
    const owner = callee.expression.text
    return WRITES[owner]?.includes(callee.name.text) ? `${owner}.${callee.name.text}` : null
  }
  if (ts.isIdentifier(callee) && roads.has(callee.text)) return callee.text
  return null
}

/** Calls that run the function handed to them as a step of the same road (at once, or as the promise goes on). */
const SYNC_STEPS = ['then', 'finally', 'withPayable']

/** The call a function literal is handed to: as an argument, or as a property of an object argument. */
function handedTo(fn: ts.Node): ts.CallExpression | null {
  let arg: ts.Node = fn
  if (ts.isPropertyAssignment(fn.parent) && ts.isObjectLiteralExpression(fn.parent.parent)) arg = fn.parent.parent
  const call = arg.parent
  return call && ts.isCallExpression(call) && call.arguments.includes(arg as ts.Expression) ? call : null
}

const calleeName = (call: ts.CallExpression): string => {
  const callee = call.expression
  return ts.isPropertyAccessExpression(callee) ? callee.name.text : ts.isIdentifier(callee) ? callee.text : ''
}

/**
 * True when the call runs inside a `run` (the action hook's): each function it sits in, from the
 * innermost out, is a callback of a write or a promise step, until one is handed to `run` itself.
 * A function handed to anything else (a dialog's option, a tap handler, a helper) may run later,
 * outside the guard.
 */
function insideRun(node: ts.Node, roads: Set<string>): boolean {
  for (let n: ts.Node | undefined = node.parent; n; n = n.parent) {
    if (!ts.isArrowFunction(n) && !ts.isFunctionExpression(n)) continue
    const call = handedTo(n)
    if (!call) return false
    const name = calleeName(call)
    if (name === 'run') return true
    if (writeName(call, roads) === null && !SYNC_STEPS.includes(name)) return false
  }
  return false
}

/** Every write started outside a `run`, as "file: call". */
function writesOutsideRun(file: string, text: string): string[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS)
  const roads = importedRoads(source)
  const found: string[] = []
  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node)) {
      const name = writeName(node, roads)
      if (name && !insideRun(node, roads) && !KEPT.some((k) => k.file === file && k.call === name)) found.push(`${file}: ${name}`)
    }
    ts.forEachChild(node, visit)
  }
  visit(source)
  return found
}

describe('writes', () => {
  it('every screen starts its writes inside its action hook', () => {
    const outside = sourceFiles(src)
      .map((f) => relative(src, f).split('\\').join('/'))
      .filter((f) => !DEFINING.test(f))
      .flatMap((f) => writesOutsideRun(f, readFileSync(join(src, f), 'utf8')))
    expect(outside).toEqual([])
  })

  it.each([
    ['a write in the hook', 'actions.run(() => QMuserbusiness.deleteOrder(done, id))', []],
    ['a write inside a dialog opened in the hook', 'actions.run(() => void ask((ok) => actions.run(() => QMshopcartbusiness.deleteCart(ids))))', []],
    ['a write in a dialog opened in the hook, outside its own run', 'actions.run(() => void ask((ok) => QMshopcartbusiness.deleteCart(ids)))', ['QMshopcartbusiness.deleteCart']],
    ['a write in the callback of a write in the hook', 'action.run(() => QMshopbusiness.getVerificationPwd(pwd, { ok: () => QMshopbusiness.handleOrder(v) }))', []],
    ['a write after a step of the road in the hook', 'action.run(() => confirm().then((ok) => ok && QMuserbusiness.deleteOrder(done, id)))', []],
    ['a payment road in the hook', 'action.run(() => payBy(what, by, card))', []],
    ['a payment road sent straight from a tap', 'void payBy(what, by, card)', ['payBy']],
    ['a function of the same name from elsewhere', 'pay(() => undefined)', []],
    ['a write sent straight from a tap', 'button.onclick = () => void QMuserbusiness.deleteOrder(done, id)', ['QMuserbusiness.deleteOrder']],
    ['a write in a helper the hook calls', 'const del = () => QMsecKillbusiness.delPaymentCode(p)\nactions.run(del)', ['QMsecKillbusiness.delPaymentCode']],
    ['a write handed to another function', 'once(() => QMuserbusiness.addBankCard(p))', ['QMuserbusiness.addBankCard']],
    ['a read', 'void QMuserbusiness.orderInfoLists(rows, done, 1, 0)', []],
  ])('finds %s', (_, code, expected) => {
    const imports = "import { pay as payBy } from '@/payment/pay'\n"
    expect(writesOutsideRun('pages/x/page/X.tsx', `${imports}const f = () => { ${code} }`).map((w) => w.split(': ')[1])).toEqual(expected)
  })
})
