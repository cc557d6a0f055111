/*
 * Draws one saved address as a card: name and mobile on top, the joined address as a button, and a
 * foot with the default mark. It holds no state, so the tick follows the row passed in and changes
 * only when the owner supplies an updated one. Manage mode adds the edit icon and the delete
 * button but leaves the other taps working.
 */
import { asset } from '@/global/assets'
import { scaleFont, scaleHeight, scaleWidth } from '@/global/QMScreen'
import type { AddressmodelDataRows } from '@/pages/user/model/addressmodel_entity'
import './address.css'

/**
 * The callbacks take no arguments, so the owner has to bind each card's handlers to its row.
 */
export interface QMaddresslistWidgetProps {
  row: AddressmodelDataRows
  /** Manage mode: the edit icon and "删除" show. */
  isEdit: boolean
  /**
   * Fires from the address line in both modes; the owner has to tell choosing from editing, since
   * the card passes no hint.
   */
  onTap: () => void
  onDelete: () => void
  /**
   * Fires on a tap of the mark even when the row is already the default.
   */
  onDefault: () => void
}

/** The whole address of a row: its parts joined with nothing between them. */
export const fullAddress = (row: AddressmodelDataRows): string =>
  [row.provinceName, row.cityName, row.areaName, row.townName, row.detail].map((p) => p ?? '').join('')

/** One card of the address book. */
export function QMaddresslistWidget({ row, isEdit, onTap, onDelete, onDefault }: QMaddresslistWidgetProps) {
  // '0' marks the default. Any other value, including a missing one, shows unticked, unlike the
  // edit form, where a missing value starts switched on.
  const isDefault = row.isDefault === '0'
  // Used for both width and height, so the mark stays square on every screen shape.
  const mark = scaleWidth(16)
  return (
    <div className="qm-address-card" style={{ margin: `${scaleHeight(10)}px ${scaleWidth(12)}px 0`, padding: `0 ${scaleWidth(14)}px` }}>
      <div className="qm-address-who" style={{ paddingTop: scaleHeight(14) }}>
        <span className="qm-address-name" style={{ fontSize: scaleFont(16) }}>
          {row.name ?? ''}
        </span>
        <span className="qm-address-mobile" style={{ fontSize: scaleFont(13), marginLeft: scaleWidth(10) }}>
          {row.mobile ?? ''}
        </span>
      </div>
      <button type="button" className="qm-address-line" style={{ padding: `${scaleHeight(8)}px 0 ${scaleHeight(12)}px` }} onClick={() => onTap()}>
        <span className="qm-address-text" style={{ fontSize: scaleFont(14) }}>
          {fullAddress(row)}
        </span>
        {isEdit && <img src={asset('address_eidt_icon.png')} alt="编辑" style={{ width: scaleWidth(13), height: scaleWidth(13), marginLeft: scaleWidth(10) }} />}
      </button>
      <div className="qm-address-divider" />
      <div className="qm-address-foot" style={{ height: scaleHeight(40), fontSize: scaleFont(13) }}>
        <button type="button" className="qm-address-mark" role="checkbox" aria-checked={isDefault} aria-label="默认地址" onClick={() => onDefault()}>
          <img src={asset(isDefault ? 'agree_select_icon.png' : 'agree_unselect_icon.png')} alt="" style={{ width: mark, height: mark }} />
        </button>
        <span style={{ marginLeft: scaleWidth(6) }}>设为默认地址</span>
        <span className="qm-flex-space" />
        {isEdit && (
          <button type="button" className="qm-address-delete" onClick={() => onDelete()}>
            删除
          </button>
        )}
      </div>
    </div>
  )
}
