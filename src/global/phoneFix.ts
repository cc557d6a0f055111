import { startPosition } from '@/platform/amap/choice'
import { heldFix, type FixValues } from './heldFix'

/** What the location service holds before its first fix: its start position, without an address. */
export function startValues(): FixValues {
  const d = startPosition()
  return { address: '', latitude: d.latitude, longitude: d.longitude, province: d.province, city: d.city, district: d.district, street: d.street, streetNumber: '' }
}

/**
 * The phone's latest fix as the location service (`QMMap`) holds it; until the service has started,
 * the values it starts with. A view can show it without loading the service's code.
 */
export function phoneFix(): FixValues {
  return heldFix() ?? startValues()
}

/** Starts the location service; its code (AMap's with it) loads with this first need. */
export function startLocationService(): Promise<void> {
  return import('./QMMap').then(({ QMMap }) => void QMMap.instance)
}
