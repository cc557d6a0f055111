import { settings } from '@/config'
import { QMmanager } from '@/base/QMmanager'
import { type FixValues } from '@/global/heldFix'
import { phoneFix } from '@/global/phoneFix'
import { QMSharedPref, real } from '@/global/QMSharedPref'
import { QMlocation } from '@/global/QMlocation'

/** The eight values of a location, as `QMlocation` and `QMMap` both hold them. */
export type LocationValues = FixValues

export const NO_LOCATION = '定位获取失败'

const valuesOf = (l: LocationValues): LocationValues => ({
  address: l.address,
  latitude: l.latitude,
  longitude: l.longitude,
  province: l.province,
  city: l.city,
  district: l.district,
  street: l.street,
  streetNumber: l.streetNumber,
})

/**
 * The address less the first occurrence of its province, then of its city, district, street and
 * street number, each removed from what the step before left (an empty part removes nothing).
 */
export function shortAddress(l: LocationValues): string {
  let text = l.address
  for (const part of [l.province, l.city, l.district, l.street, l.streetNumber]) {
    if (part === '') continue
    const at = text.indexOf(part)
    if (at >= 0) text = text.slice(0, at) + text.slice(at + part.length)
  }
  return text
}

/**
 * What the home top bar shows: the chosen place while it has an address (other than the fallback
 * address), else the phone's last fix; "定位获取失败" when the fix gives no label at all.
 */
export function shownLocation(): { values: LocationValues; label: string } {
  const saved = QMlocation.instance
  const fromSaved = saved.address !== '' && saved.address !== settings.fallbackAddress
  const values = valuesOf(fromSaved ? saved : phoneFix())
  const label = shortAddress(values)
  return { values, label: !fromSaved && label === '' ? NO_LOCATION : label }
}

/** Writes the shown location to the eight preferences (coordinates as reals), then reloads `QMlocation` from them. */
export function saveShownLocation(l: LocationValues): void {
  // The store runs its calls in order, so the reload reads what was just written.
  void QMSharedPref.save(l.street, 'l_street')
  void QMSharedPref.save(l.district, 'l_district')
  void QMSharedPref.save(l.province, 'l_province')
  void QMSharedPref.save(l.city, 'l_city')
  void QMSharedPref.save(l.streetNumber, 'l_streetNumber')
  void QMSharedPref.save(real(l.longitude), 'l_longitude')
  void QMSharedPref.save(l.address, 'l_address')
  void QMSharedPref.save(real(l.latitude), 'l_latitude')
  QMmanager.instance.getloaction()
}
