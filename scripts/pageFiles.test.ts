/*
 * Feeds a small hand-made bundle to the code that lists each page's files, then checks the list
 * and how the plugin writes it into a chunk. The list holds every file once and gives each page as
 * indexes into it, so the tests turn indexes back into paths before comparing. The last test calls
 * the plugin's hooks by hand, in the order a build would.
 */
import { pageFileList, pageFiles } from './pageFiles'

/**
 * The defaults give a plain shared chunk, which names no page and counts only through the chunks
 * that import it.
 */
const chunk = (fileName: string, o: { imports?: string[]; exports?: string[]; moduleIds?: string[]; isEntry?: boolean; isDynamicEntry?: boolean; css?: string[]; code?: string } = {}) => ({
  type: 'chunk' as const,
  fileName,
  imports: o.imports ?? [],
  exports: o.exports ?? [],
  moduleIds: o.moduleIds ?? [],
  isEntry: o.isEntry ?? false,
  isDynamicEntry: o.isDynamicEntry ?? false,
  code: o.code ?? '',
  viteMetadata: { importedCss: new Set(o.css ?? []) },
})

// The start (index) and a shared chunk it imports; the shop order page with a chunk of its own;
// the shop page, which the shop order page imports, in a chunk whose exports are renamed; the
// balance page module, which holds the coupon page too; two chunks of modules named alike.
const bundle = [
  chunk('assets/index-1.js', { isEntry: true, imports: ['assets/react-2.js'], moduleIds: ['/p/src/pages/home/page/QMTabbarPage.tsx'] }),
  chunk('assets/react-2.js'),
  chunk('assets/QMShopOrderPage-3.js', { isDynamicEntry: true, imports: ['assets/index-1.js', 'assets/pay-4.js', 'assets/QMmerchantsInfoPage-5.js'], exports: ['QMShopOrderPage'], moduleIds: ['/p/src/pages/shopping/page/QMShopOrderPage.tsx'], css: ['assets/QMShopOrderPage-6.css'] }),
  chunk('assets/pay-4.js', { imports: ['assets/react-2.js'], moduleIds: ['/p/src/pages/shopping/pay.ts'], css: ['assets/pay-7.css'] }),
  chunk('assets/QMmerchantsInfoPage-5.js', { isDynamicEntry: true, imports: ['assets/pay-4.js'], exports: ['n', 't'], moduleIds: ['/p/src/pages/merchants/page/QMmerchantsInfoPage.tsx'] }),
  chunk('assets/QMseckillbalancePage-8.js', { isDynamicEntry: true, exports: ['QMseckillbalancePage', 'QMseckillcouponPage', 'TRANSFER_RULE'], moduleIds: ['/p/src/pages/secKill/page/QMseckillbalancePage.tsx'] }),
  chunk('assets/Rows-9.js', { isDynamicEntry: true, moduleIds: ['/p/src/pages/a/Rows.tsx'] }),
  chunk('assets/Rows-10.js', { isDynamicEntry: true, moduleIds: ['/p/src/pages/b/Rows.tsx'] }),
]

describe('the page files the build lists', () => {
  const list = pageFileList(bundle, '/')
  // Gives undefined for a name that has no page, which the cases below expect for start modules,
  // names found in two chunks and exports not shaped like a component's.
  const filesOf = (name: string) => list.pages[name]?.map((i) => list.files[i])

  it.each([
    ['QMShopOrderPage', ['/assets/QMShopOrderPage-3.js', '/assets/pay-4.js', '/assets/QMmerchantsInfoPage-5.js', '/assets/QMShopOrderPage-6.css', '/assets/pay-7.css']],
    ['QMmerchantsInfoPage', ['/assets/QMmerchantsInfoPage-5.js', '/assets/pay-4.js', '/assets/pay-7.css']],
    ['QMseckillcouponPage', ['/assets/QMseckillbalancePage-8.js']],
    ['QMTabbarPage', undefined],
    ['Rows', undefined],
    ['n', undefined],
    ['TRANSFER_RULE', undefined],
  ])('%s: its chunk, the chunks it imports that the start does not, and their styles', (name, files) => {
    // Order counts: scripts in the order the imports are walked, then styles. For QMShopOrderPage
    // the walk also meets index-1 and react-2, which are dropped as part of the start.
    expect(filesOf(name)).toEqual(files)
  })

  it('names each file once', () => {
    expect(new Set(list.files).size).toBe(list.files.length)
  })

  it('writes the list over the mark in the chunk that holds it, and leaves a build without the mark alone', () => {
    const plugin = pageFiles() as unknown as { configResolved: (c: { base: string }) => void; generateBundle: { handler: (o: unknown, b: Record<string, unknown>) => void } }
    // Must come before generateBundle, which prefixes the files with the base stored here.
    plugin.configResolved({ base: '/app/' })
    const table = chunk('assets/routes-11.js', { code: "const f=r('__QM_PAGE_FILES__');" })
    const files = Object.fromEntries([...bundle, table].map((c) => [c.fileName, c]))
    plugin.generateBundle.handler({}, files)
    // The handler changes the chunk object itself, so `table` holds the result. The capture
    // includes the quotes: the first parse below undoes the string literal, the second reads the
    // JSON inside it.
    const written = /r\((".*")\)/.exec(table.code)?.[1]
    expect(JSON.parse(JSON.parse(written!) as string)).toEqual(pageFileList(bundle, '/app/'))

    // Copies, so that a change made by the handler could not also alter the `bundle` it is
    // compared with.
    const untouched = Object.fromEntries(bundle.map((c) => [c.fileName, { ...c }]))
    plugin.generateBundle.handler({}, untouched)
    expect(Object.values(untouched).map((c) => c.code)).toEqual(bundle.map((c) => c.code))
  })
})
