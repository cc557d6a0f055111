/*
 * Tests the home feed from its pure helpers up to rendered widgets: how sections are split, how
 * rows and price texts are built, when the banner carousel moves, and how the new goods are paged.
 * Section and banner data go through the entities' fromJson, so the widgets get the same shapes as
 * from a reply. The paging tests drive PagedList with NEW_GOODS_PAGING over a hand-controlled
 * fetch, which lets answers arrive late, out of order or not at all.
 */
import { render, screen } from '@testing-library/react'
import { QMmanager } from '@/base/QMmanager'
import { HomemodelData, HomemodelDataShowGoodsList } from '@/pages/home/model/homemodel_entity'
import { HomenewmodelDataRecords } from '@/pages/home/model/homenewmodel_entity'
import { PagedList } from '@/global/usePagedList'
import { classifySections, feedRowCount, goodsPairs } from './homeFeed'
import { NEW_GOODS_PAGING } from './homeFeedModel'
import { feedPicture, PICTURE_SUFFIX, retailPriceText, soldText, voucherPriceText } from '@/global/goodsDisplay'
import { QMhomecirculatingWidget } from './QMhomecirculatingWidget'
import { QMHomeTypeWidget } from './QMHomeTypeWidget'

const sections = (json: unknown[]) => json.map((s) => HomemodelDataShowGoodsList.fromJson(s))
const goods = (json: Record<string, unknown>) => HomenewmodelDataRecords.fromJson(json)

describe('sections', () => {
  // Each row gives the sections, the pid expected as featured and the grid pids in order. Only
  // type 6 leaves the grid; the others keep the order of the reply, whatever their type.
  it.each([
    ['types 6, 1 and 3', [{ type: 6, pid: 60 }, { type: 1, pid: 10 }, { type: 3, pid: 30 }], 60, [10, 30]],
    ['two of type 6: the later one is featured, the earlier shown nowhere', [{ type: 6, pid: 61 }, { type: 2, pid: 20 }, { type: 6, pid: 62 }], 62, [20]],
    ['no featured section', [{ type: 2, pid: 20 }, { type: 1, pid: 10 }], undefined, [20, 10]],
    ['a section without a type goes to the grid', [{ pid: 5 }, { type: 1, pid: 10 }], undefined, [5, 10]],
    ['none', [], undefined, []],
  ])('%s', (_label, list, featured, grid) => {
    const layout = classifySections(sections(list))
    expect(layout.featured?.pid).toBe(featured)
    expect(layout.grid.map((s) => s.pid)).toEqual(grid)
  })

  it.each([
    ['the last type-2 and type-1 pids', [{ type: 2, pid: 20 }, { type: 1, pid: 10 }, { type: 2, pid: 21 }], 21, 10],
    ['0 for a section without a pid', [{ type: 2 }, { type: 1 }], 0, 0],
  ])('writes %s into QMmanager when built', (_label, list, optimizationPid, sharePid) => {
    // The instance is shared by all cases, so it is reset first to keep the pids of an earlier
    // case from satisfying this one.
    QMmanager.resetForTests()
    render(<QMHomeTypeWidget showGoodsList={sections(list)} onTap={() => {}} />)
    // Type 2 feeds optimizationPid and type 1 feeds sharePid. With type-2 pids 20 and then 21, the
    // later 21 stays.
    expect(QMmanager.instance.optimizationPid).toBe(optimizationPid)
    expect(QMmanager.instance.sharePid).toBe(sharePid)
  })

  it('shows the grid only for two or more sections, and a tap hands on its section', () => {
    const tapped: unknown[] = []
    // Type 6 goes to the featured block, which leaves a single section for the grid, one too few
    // for it to be shown.
    const one = render(<QMHomeTypeWidget showGoodsList={sections([{ type: 6, name: '限时秒杀' }, { type: 1, name: '分享赚券' }])} onTap={(s) => tapped.push(s.name)} />)
    expect(screen.getByText('限时秒杀')).toBeInTheDocument()
    expect(screen.queryByText('分享赚券')).toBeNull()
    // The first tree must go before the second render, because screen searches the whole document.
    one.unmount()
    render(<QMHomeTypeWidget showGoodsList={sections([{ type: 1, name: '分享赚券' }, { type: 3, name: '礼品专区' }])} onTap={(s) => tapped.push(s.name)} />)
    screen.getByText('礼品专区').click()
    expect(tapped).toEqual(['礼品专区'])
  })

  it('the featured block shows every goods with its retail price in two decimals; a card with one goods shows two placeholders', () => {
    const { container } = render(
      <QMHomeTypeWidget
        showGoodsList={sections([
          { type: 6, name: '秒杀', goodsInfoList: [{ name: '大米', picUrl: '/a.svg', retailPrice: 19.9 }, { name: '香油', retailPrice: 5 }, { name: '无价' }] },
          { type: 2, name: '优选', goodsInfoList: [{ name: '苹果', picUrl: '/b.svg' }] },
          { type: 1, name: '分享', goodsInfoList: [{ picUrl: '/c.svg' }, { picUrl: '/d.svg' }] },
        ])}
        onTap={() => {}}
      />,
    )
    // getByText throws when a text is missing or appears twice, so each lookup is itself a check.
    // The goods without a price accounts for "0.00".
    expect(['19.90', '5.00', '0.00'].map((t) => screen.getByText(t))).toHaveLength(3)
    const cards = container.querySelectorAll('.qm-home-card')
    // The cards are the grid sections in order, so the first is the type-2 one. Its single goods
    // has a picture, yet no image is drawn, since a card needs two goods.
    expect(cards[0].querySelectorAll('.adm-image-img')).toHaveLength(0)
    expect([...cards[1].querySelectorAll('.adm-image-img')].map((i) => i.getAttribute('src'))).toEqual(['/c.svg' + PICTURE_SUFFIX, '/d.svg' + PICTURE_SUFFIX])
  })
})

describe('rows and tiles', () => {
  it.each([
    [0, false, 0],
    [0, true, 4],
    [3, true, 6],
    [20, true, 14],
    [21, true, 15],
  ])('%i goods (loaded: %s) make %i rows', (n, loaded, rows) => {
    // The expected numbers fit four fixed rows plus one row for each pair, rounded up: 21 goods
    // make 4 + 11 = 15. Before loading there are no rows at all, not even the fixed ones.
    expect(feedRowCount(n, loaded)).toBe(rows)
  })

  it('pairs goods left and right; an odd last row has only its left tile', () => {
    expect(goodsPairs([1, 2, 3])).toEqual([
      [1, 2],
      [3, undefined],
    ])
  })

  it.each([
    [{ groupCouponCashPrice: 30, groupCouponPrice: 20 }, '30.0+20.0代金劵'],
    [{ groupCouponCashPrice: 6.9, groupCouponPrice: 3 }, '6.9+3.0代金劵'],
    [{ groupCouponCashPrice: 12.5 }, '12.5'],
    [{ groupCouponPrice: 2 }, '+2.0代金劵'],
    [{}, ''],
  ])('the voucher line of %o is %s', (fields, text) => {
    // The plus sign belongs to the voucher part: it stays when the cash part is missing and goes
    // when the voucher part is missing.
    expect(voucherPriceText(goods(fields))).toBe(text)
  })

  it('the grey line: retail price with .0 (0.0 when missing) and the count sold', () => {
    expect([retailPriceText(12), retailPriceText(9.9), retailPriceText(undefined)]).toEqual(['￥12.0', '￥9.9', '￥0.0'])
    expect([soldText(37), soldText(undefined)]).toEqual(['已售37件', '已售0件'])
  })

  it('pictures get the resize suffix; a missing one has no address', () => {
    // The address is written out in full instead of using PICTURE_SUFFIX, so a change to that
    // constant fails here.
    expect(feedPicture('/demo-images/goods-101.svg')).toBe('/demo-images/goods-101.svg?x-oss-process=image/auto-orient,1/resize,p_50/quality,q_50/format,jpg')
    expect(feedPicture(undefined)).toBeNull()
  })
})

describe('the banner carousel', () => {
  const home = (bannerList: unknown) => HomemodelData.fromJson({ bannerList }).bannerList
  it.each([
    ['one banner: no dots, nothing moves', home([{ url: '/1.svg' }]), 1, false],
    ['two banners: dots', home([{ url: '/1.svg' }, { url: '/2.svg' }]), 2, true],
    ['no list: one placeholder page', undefined, 1, false],
  ])('%s', (_label, list, pages, dots) => {
    const { container } = render(<QMhomecirculatingWidget bannerList={list} />)
    // A lower bound, so additional slide elements in a looping carousel do not fail the case.
    expect(container.querySelectorAll('.adm-swiper-item').length).toBeGreaterThanOrEqual(pages)
    expect(container.querySelector('.adm-page-indicator') != null).toBe(dots)
    if (list == null) expect(container.querySelector('.adm-image-img')).toBeNull()
  })
})

describe('paging the new goods', () => {
  /** The feed's paging over a fetch whose answers the test gives, in any order. */
  function controlled() {
    // Requests are kept in the order they were sent, so calls[n] is the n-th request whatever page
    // it asked for.
    const calls: { page: number; answer: (records?: number[]) => void; fail: () => void }[] = []
    const fetch = (page: number, onRecords: (r: number[] | undefined) => void) =>
      new Promise<void>((ended) => {
        calls.push({
          page,
          answer: (records) => {
            // The records are handed over before the promise ends, so the list is already updated
            // when a test's await returns.
            onRecords(records)
            ended()
          },
          // A failure resolves without calling onRecords; the missing call, not a rejection, is
          // what tells the pager that no answer came.
          fail: () => ended(),
        })
      })
    const pager = new PagedList<number>(fetch, NEW_GOODS_PAGING)
    const more = () => pager.loadMore()
    const goods = () => pager.rows ?? []
    return { calls, pager, more, goods }
  }

  it('page 1 replaces, later pages append, an empty page changes nothing but the page number', async () => {
    const { calls, pager, more, goods } = controlled()
    let done = pager.refresh()
    calls[0].answer([1, 2])
    await done
    // The assertion is needed because loadMore may return null. The request goes out within the
    // call itself, which is why calls[1] can be answered on the next line.
    done = more()!
    calls[1].answer([3])
    await done
    done = more()!
    calls[2].answer([])
    await done
    expect(goods()).toEqual([1, 2, 3])
    done = more()!
    // The empty page 3 did not stop the paging: the next pull-up asks for page 4.
    expect(calls.map((c) => c.page)).toEqual([1, 2, 3, 4])
    calls[3].answer(undefined)
    await done
    done = pager.refresh()
    calls[4].answer([])
    await done
    expect(goods()).toEqual([])
    expect(pager.loaded).toBe(true)
  })

  it('one pull-up at a time; one made while a pull-down is out asks once page 1 is in', async () => {
    const { calls, pager, more, goods } = controlled()
    const first = pager.refresh()
    // Unlike FeedPager, which returns null while a refresh is out, this pager accepts the pull-up
    // and holds it back.
    const waiting = more()
    expect(waiting).not.toBeUndefined()
    // The waiting pull-up already takes the single place, so a second one is refused although only
    // page 1 has been sent.
    expect(pager.loadMore()).toBeNull()
    expect(calls).toHaveLength(1)
    calls[0].answer([1])
    await first
    // Page 2 is sent some time after page 1 has settled, so the test polls for the request instead
    // of expecting it at once.
    await vi.waitFor(() => expect(calls.map((c) => c.page)).toEqual([1, 2]))
    expect(pager.loadMore()).toBeNull()
    calls[1].answer([2])
    await waiting
    expect(goods()).toEqual([1, 2])
  })

  it('an answer overtaken by a newer pull-down is dropped', async () => {
    const { calls, pager, more, goods } = controlled()
    const first = pager.refresh()
    calls[0].answer([1, 2])
    await first
    // calls[1] is page 2 and calls[2] is the newer page 1. Answering the newer one first makes [3,
    // 4] late, and it must not be appended to [7, 8].
    let out = [more()!, pager.refresh()]
    calls[2].answer([7, 8])
    calls[1].answer([3, 4])
    await Promise.all(out)
    expect(goods()).toEqual([7, 8])

    // The same rule between two pull-downs: calls[4] is the newer, so [9] stays and the late [5]
    // is dropped. Both promises must still settle, or Promise.all would hang.
    out = [pager.refresh(), pager.refresh()]
    calls[4].answer([9])
    calls[3].answer([5])
    await Promise.all(out)
    expect(goods()).toEqual([9])
  })

  it('a pull-up that got no answer keeps its raised page and ends without a failure; a failed pull-down keeps what is shown', async () => {
    const { calls, pager, goods } = controlled()
    let done = pager.refresh()
    calls[0].answer([1])
    await done
    done = pager.loadMore()!
    calls[1].fail()
    // FeedPager with its default options would reject here and step back to page 1; this paging
    // resolves and stays at 2, so the next pull-up asks for page 3 and page 2 is skipped.
    await expect(done).resolves.toBeUndefined()
    expect(pager.page).toBe(2)
    done = pager.loadMore()!
    calls[2].answer([3])
    await done
    done = pager.refresh()
    calls[3].fail()
    await done
    expect(calls.map((c) => c.page)).toEqual([1, 2, 3, 1])
    expect(goods()).toEqual([1, 3])
    // The page number returns to 1 even though the refresh failed, while the rows 1 and 3 remain.
    expect(pager.page).toBe(1)
  })

  it('a page 1 without a list shows no goods, and a later page adds to them; an empty page 1 empties them', async () => {
    const { calls, pager, more, goods } = controlled()
    let done = pager.refresh()
    calls[0].answer(undefined)
    await done
    // An answer without a list still counts as loaded, which separates it from a request that got
    // no answer.
    expect([pager.loaded, goods()]).toEqual([true, []])
    done = more()!
    calls[1].answer([5])
    await done
    expect(goods()).toEqual([5])
    done = pager.refresh()
    calls[2].answer([])
    await done
    expect(goods()).toEqual([])
  })
})
