/*
 * Lists nearby shops, narrowed by a category and a distance. The first load and every later choice
 * or pull-down go through one function, which reads the chosen category and radius from refs and
 * the position afresh. A handler therefore has to write its ref before it starts the load.
 * Categories are loaded once on their own and held in a small notifier, so the page can redraw
 * when they arrive without waiting for the shops.
 */
import { useCallback, useEffect, useRef, useState } from 'react'
import { ChangeNotifier, useNotifier } from '@/base/ChangeNotifier'
import { Dropdown, type DropdownRef } from 'antd-mobile'
import { QMMap } from '@/global/QMMap'
import { QMlocation } from '@/global/QMlocation'
import { pullResult } from '@/global/pullResult'
import { QMRouter } from '@/global/QMRouter'
import { pageRoute } from '@/global/routeTable'
import { useRead } from '@/global/useRead'
import { QMscaffold } from '@/widgets/QMscaffold'
import { QMClassSearchWidget } from '@/pages/class/widgets/QMClassSearchWidget'
import '@/pages/class/widgets/class.css'
import { QMmerchantsbusiness } from '@/pages/merchants/business/QMmerchantsbusiness'
import { coordinateText } from '@/pages/merchants/business/shopCart'
import type { MerchantsclassmodelData } from '@/pages/merchants/model/merchantsclassmodel_entity'
import type { MerchantslistmodelData } from '@/pages/merchants/model/merchantslistmodel_entity'
import { QMmerchantsCardWidget } from '@/pages/merchants/widgets/QMmerchantsCardWidget'
import { QMmerchantsclassWidget } from '@/pages/merchants/widgets/QMmerchantsclassWidget'
import '@/pages/merchants/widgets/merchants.css'
import { QMPullToRefresh } from '@/widgets/QMPullToRefresh'

const QMMerchanssearchPage = pageRoute('QMMerchanssearchPage')
const QMmerchantsInfoPage = pageRoute('QMmerchantsInfoPage')

/** The distance drop-down: each label and the radius (km) it sends. */
export const DISTANCES: readonly [label: string, radius: string][] = [
  ['1km内', '1'],
  ['2km内', '2'],
  ['3km内', '3'],
  ['5km内', '5'],
  ['10km内', '10'],
  ['全部', '1000'],
]

/** Where to look from: the saved location, each coordinate falling back on its own to the phone's position. */
export function searchPosition(): { lat: string; lng: string } {
  // A coordinate of 0 counts as not saved. With a saved latitude of 30.5 and longitude of 0, the
  // result uses 30.5 and the phone's longitude.
  const saved = QMlocation.instance
  const lat = saved.latitude === 0 ? QMMap.instance.latitude : saved.latitude
  const lng = saved.longitude === 0 ? QMMap.instance.longitude : saved.longitude
  return { lat: coordinateText(lat), lng: coordinateText(lng) }
}

/**
 * The tab's shop categories, the chosen one marked by its `isselect`. A choice redraws nothing by
 * itself: the highlight shows with the tab's next redraw, the one the shops' answer brings.
 */
class ShopCategories extends ChangeNotifier {
  /**
   * Undefined until the categories arrive; choose then treats it as an empty list.
   */
  list: MerchantsclassmodelData[] | undefined = undefined

  set(list: MerchantsclassmodelData[] | undefined): void {
    // The list must be in place before the listeners are told, because they redraw from it.
    this.list = list
    this.notifyListeners()
  }

  choose(c: MerchantsclassmodelData): void {
    // Clearing the marks first keeps an earlier choice from staying lit beside the new one.
    for (const x of this.list ?? []) x.isselect = false
    // Ids are compared as text, so 7 and '7' match. An entry without an id matches nothing, so
    // choosing one leaves no category marked.
    for (const x of this.list ?? []) if (c.id != null && x.id != null && String(x.id) === String(c.id)) x.isselect = true
  }
}

/** "商家服务": the shops around the user, by category and distance. */
export function QMmerchantsPage(_props: { isShowBack?: boolean } = {}) {
  const [categories] = useState(() => new ShopCategories())
  useNotifier(categories)
  const [shops, setShops] = useState<MerchantslistmodelData[] | undefined>(undefined)
  // The label is state because the drop-down draws it, while the radius it stands for is only sent
  // and can be a ref.
  const [label, setLabel] = useState('全部')
  // Refs let a handler set a value and load at once with it. As state, the load would still see
  // the old value, and loadShops would have to change with each choice, setting off the first-load
  // effect again.
  const categoryId = useRef('')
  const radius = useRef('1000')
  const readCategories = useRead()
  const readShops = useRead()
  const dropdown = useRef<DropdownRef>(null)

  /**
   * Loads the shops; only the answer to the newest load is shown. The promise settles with the
   * request, and rejects when no shops came, so a pull-down does not say it succeeded.
   */
  const loadShops = useCallback((): Promise<void> => {
    // Worked out at each load, so a location saved since the last one is used by the next.
    const { lat, lng } = searchPosition()
    // Records whether the callback ran at all, since a request can settle without bringing shops.
    let came = false
    const request = readShops((current) => {
      const apply = current(setShops)
      return QMmerchantsbusiness.getMarketAll({
        lng,
        lat,
        radius: radius.current,
        categoryId: categoryId.current,
        // The flag is set outside the guarded setter: an answer overtaken by a newer load still
        // counts as having come for its own pull-down, though its shops are not shown.
        callback: (list) => {
          came = true
          apply(list)
        },
      })
    })
    // The flag is read only after the request has settled; read earlier it would still be false.
    return pullResult(request.then(() => came))
  }, [readShops])

  useEffect(() => {
    void readCategories((current) => QMmerchantsbusiness.getMarketCategory({ callback: current((list) => categories.set(list)) }))
    void loadShops()
  }, [readCategories, categories, loadShops])

  const chooseCategory = (c: MerchantsclassmodelData) => {
    // The value starts as an empty string, while a chosen category without an id is sent as '0'.
    categoryId.current = c.id == null ? '0' : String(c.id)
    // Marks the category before the load, so the redraw brought by the answer finds the mark in
    // place.
    categories.choose(c)
    void loadShops()
  }

  const chooseDistance = (choice: string) => {
    setLabel(choice)
    // '3km内' gives '3'; a label missing from the table falls back to '1000', the same radius as
    // 全部.
    radius.current = DISTANCES.find(([l]) => l === choice)?.[1] ?? '1000'
    dropdown.current?.close()
    void loadShops()
  }

  const body = (
    <div className="qm-merchants-page">
      <QMClassSearchWidget onTap={() => void QMRouter.pushNewPageBack(QMMerchanssearchPage())} />
      <QMmerchantsclassWidget categories={categories.list} onTap={chooseCategory} />
      <div className="qm-distance-row">
        <Dropdown ref={dropdown}>
          <Dropdown.Item key="distance" title={label}>
            <div className="qm-distance-options">
              {DISTANCES.map(([l]) => (
                <button key={l} type="button" aria-pressed={l === label} onClick={() => chooseDistance(l)}>
                  {l}
                </button>
              ))}
            </div>
          </Dropdown.Item>
        </Dropdown>
      </div>
      <div className="qm-merchants-scroll">
        <QMPullToRefresh onRefresh={loadShops}>
          <div className="qm-shoplist">
            {(shops ?? []).map((s, i) => (
              <QMmerchantsCardWidget key={String(s.id ?? 'i' + i)} shop={s} onTap={() => void QMRouter.pushNewPageBack(QMmerchantsInfoPage({ marketId: s.id == null ? '0' : String(s.id) }))} />
            ))}
          </div>
        </QMPullToRefresh>
      </div>
    </div>
  )
  return <QMscaffold title="商家服务" leading={<span />} backgroundColor="var(--qm-fill)" body={body} />
}
