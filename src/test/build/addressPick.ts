import { createElement } from 'react'
import { QMRouter } from '@/global/QMRouter'
import { QMaddressPage } from '@/pages/user/page/QMaddressPage'
import type { AddressmodelDataRows } from '@/pages/user/model/addressmodel_entity'

/**
 * Test builds only: `window.__qmPickAddress()` opens the address book in pick mode, as a page that
 * needs an address does; each address handed back is pushed to `window.__qmPicked` by its id and name.
 */
export function exposeAddressPick(): void {
  const w = window as unknown as { __qmPickAddress: () => void; __qmPicked: { id: string; name: string }[] }
  w.__qmPicked = []
  w.__qmPickAddress = () =>
    void QMRouter.pushNewPageBack(
      createElement(QMaddressPage, { onSelect: (row: AddressmodelDataRows) => w.__qmPicked.push({ id: String(row.id), name: row.name ?? '' }) }),
    )
}
