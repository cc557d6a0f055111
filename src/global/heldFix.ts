/** The eight values of a position fix with its address. */
export interface FixValues {
  address: string
  latitude: number
  longitude: number
  province: string
  city: string
  district: string
  street: string
  streetNumber: string
}

let holder: FixValues | undefined

/** The object the location service (`QMMap`) keeps its fixes in; none until it has started. */
export function heldFix(): FixValues | undefined {
  return holder
}

/** The location service hands over the object that holds its fixes (none: not started). */
export function setPhoneFixHolder(h: FixValues | undefined): void {
  holder = h
}
