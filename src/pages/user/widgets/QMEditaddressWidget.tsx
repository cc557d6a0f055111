/*
 * Renders the address form and hands its contents to the save call. Each field is its own state,
 * filled from the row on the first render, while province, city, district and town sit together in
 * one object. The picker sheet pulls its levels through a source object: provinces come from the
 * prop, cities from a request whose reply is kept in a ref, districts and towns from that same
 * ref. A province therefore has to be chosen before the lower levels have anything to offer.
 * Finishing the sheet replaces the whole area, and saving sends the state as it stands.
 */
import { useRef, useState } from 'react'
import { Switch } from 'antd-mobile'
import { decodeJson } from '@/generated/json/base/json_value'
import { qmLog } from '@/global/QMLog'
import { scaleFont, scaleHeight, scaleWidth } from '@/global/QMScreen'
import { QMInputTextWidget } from '@/widgets/QMRows'
import { QMShowAlert } from '@/widgets/QMShowAlert'
import { useAction } from '@/global/useAction'
import { useLatestValue } from '@/global/useLatestValue'
import { QMuserbusiness } from '@/pages/user/business/QMuserbusiness'
import type { AddressmodelDataRows } from '@/pages/user/model/addressmodel_entity'
import type { ProvincemodelEntity } from '@/pages/user/model/provincemodel_entity'
import { TwoprovincemodelEntity } from '@/pages/user/model/twoprovincemodel_entity'
import { QMAreaPickerSheet, type AreaChoice, type AreaSource, type PickerItem } from './QMAreaPickerSheet'
import './address.css'
import type { Long } from '@/generated/json/base'

export interface QMEditaddressWidgetProps {
  /** The province list; absent while it loads. */
  provinceModel: ProvincemodelEntity | undefined
  /**
   * Absent for a new address: the fields start blank and the save goes out with an empty id. The
   * fields are read from it on the first render only, whereas the id is read from the current prop
   * at save time, so switching to another row needs a fresh mount.
   */
  row: AddressmodelDataRows | undefined
}

/**
 * Codes and names as text, in pairs. '' stands for a part that is not set, and an empty
 * provinceName is what the form takes as no area chosen.
 */
interface Area {
  province: string
  provinceName: string
  city: string
  cityName: string
  area: string
  areaName: string
  town: string
  townName: string
}

/**
 * An absent code becomes '' here but '0' in itemOf, so a node without a code does not match the
 * picker item built from it.
 */
const codeText = (v: Long | null | undefined): string => (v == null ? '' : String(v))
const itemOf = (r: { name?: string | null; code?: Long | null }): PickerItem => ({ name: r.name ?? '', code: r.code == null ? '0' : String(r.code) })

function prefill(row: AddressmodelDataRows | undefined): Area {
  return {
    province: codeText(row?.province),
    provinceName: row?.provinceName ?? '',
    city: codeText(row?.city),
    cityName: row?.cityName ?? '',
    area: codeText(row?.area),
    areaName: row?.areaName ?? '',
    town: codeText(row?.town),
    townName: row?.townName ?? '',
  }
}

/** The area as the form shows it; the town is left out where it stands for the district itself. */
export function areaText(a: Area): string {
  // The hint shows whenever the province has no name, even if codes or lower names are filled.
  if (a.provinceName === '') return '选择市县、乡镇等'
  return a.provinceName + a.cityName + a.areaName + (a.town === a.area ? '' : a.townName)
}

/** The address form: name, phone, the area through the picker sheet, the detail and the default switch. */
export function QMEditaddressWidget({ provinceModel, row }: QMEditaddressWidgetProps) {
  const [name, setName] = useState(() => row?.name ?? '')
  const [mobile, setMobile] = useState(() => row?.mobile ?? '')
  const [detail, setDetail] = useState(() => row?.detail ?? '')
  const [area, setArea] = useState<Area>(() => prefill(row))
  // '0' means default and '1' means not. Without a row, or with a row lacking the field, the
  // switch starts on.
  const [isDefault, setIsDefault] = useState(() => row?.isDefault ?? '0')
  // The tree of the province chosen last; districts and towns are read from it.
  const tree = useRef<TwoprovincemodelEntity | undefined>(undefined)
  // The picker's source reads the province list as it is when asked, not as it was when the form drew.
  const provinces = useLatestValue(provinceModel)
  const action = useAction()

  // The reply's first data entry is taken as the province and its children as the cities. Before
  // the first successful request this is an empty list.
  const cityNodes = () => tree.current?.data?.[0]?.children ?? []

  // Rebuilt on each render, while an open sheet keeps the object it was given. That works because
  // the lists are read through refs and setArea stays the same function across renders.
  const source: AreaSource = {
    provinces: () => (provinces.current?.data ?? []).map(itemOf),
    async cities(item) {
      qmLog('选择省份 ' + item.name)
      // The sheet hands back only name and code, so the record is looked up again by code; if two
      // provinces share a code, the last one wins.
      const match = (provinces.current?.data ?? []).filter((p) => codeText(p.code) === item.code).at(-1)
      // The request is keyed by the province's id, not its code. No match, or a match without an
      // id, sends ''.
      const id = match?.id == null ? '' : String(match.id)
      try {
        const reply = await QMuserbusiness.regionListByProvinceId(id)
        // Thrown so that a missing reply takes the same path as a failed request: logged, then an
        // empty list.
        if (reply == null) throw new Error('region list: no reply')
        // Must be set before cityNodes() is read below. A throw while decoding skips the
        // assignment and leaves the ref unchanged.
        tree.current = TwoprovincemodelEntity.fromJson(decodeJson(reply.body))
      } catch (e) {
        // The city level stays empty; the chosen area stays as it was.
        qmLog(e instanceof Error ? e.message : String(e))
        return []
      }
      return cityNodes().map(itemOf)
    },
    districts(item) {
      qmLog('选择城市 ' + item.name)
      return cityNodes()
        .filter((c) => codeText(c.code) === item.code)
        .flatMap((c) => (c.children ?? []).map(itemOf))
    },
    towns(item) {
      qmLog('选择区县 ' + item.name)
      const out: PickerItem[] = []
      // The item carries no city, so the districts of all cities are searched for its code.
      for (const c of cityNodes())
        for (const d of c.children ?? []) {
          // Null children and an empty list differ: null adds nothing, while a district with code
          // 330106 and [] yields one town, itself, with code 330106. That equality of town and
          // area is what areaText and save test for.
          if (codeText(d.code) !== item.code || d.children == null) continue
          // A district without towns stands as its own only town.
          if (d.children.length === 0) out.push(itemOf(d))
          else out.push(...d.children.map(itemOf))
        }
      return out
    },
    finish([p, c, d, t]: AreaChoice) {
      qmLog('选择乡镇 ' + t.name)
      // All eight parts are replaced in one step, so codes and names of two different choices
      // never mix.
      setArea({ province: p.code, provinceName: p.name, city: c.code, cityName: c.name, area: d.code, areaName: d.name, town: t.code, townName: t.name })
    },
  }

  // The result is dropped because the choice comes back through source.finish.
  const openPicker = () => void new QMShowAlert().showsheetbottom(<QMAreaPickerSheet source={source} />)

  const save = () =>
    action.run(() => {
      const sameAsDistrict = area.town === area.area
      return QMuserbusiness.shippingAddressSaveOrUpdate({
        id: codeText(row?.id),
        name,
        mobile,
        province: area.province,
        provinceName: area.provinceName,
        city: area.city,
        cityName: area.cityName,
        area: area.area,
        areaName: area.areaName,
        town: sameAsDistrict ? '' : area.town,
        townName: sameAsDistrict ? '' : area.townName,
        detail,
        isDefault,
      })
    })

  const label = { width: scaleWidth(80), fontSize: scaleFont(14) }
  return (
    <div className="qm-address-form">
      <QMInputTextWidget title="收货人" hint="请填写收货人姓名" keyType="text" label={name} onChanged={setName} textAlign="left" />
      <QMInputTextWidget title="手机号码" hint="请输入手机号码" keyType="number" maxleng={11} label={mobile} onChanged={setMobile} textAlign="left" />
      <div className="qm-input-row">
        <div className="qm-address-area-row" style={{ minHeight: scaleHeight(60), padding: `0 ${scaleWidth(12)}px 0 ${scaleWidth(17)}px` }}>
          <div className="qm-input-title" style={label}>
            所在地区
          </div>
          <button
            type="button"
            className={area.provinceName === '' ? 'qm-address-area qm-address-area-hint' : 'qm-address-area'}
            style={{ fontSize: Math.max(16, scaleFont(16)) }}
            onClick={openPicker}
          >
            {areaText(area)}
          </button>
        </div>
        <div className="qm-input-divider" style={{ margin: `0 ${scaleWidth(17)}px` }} />
      </div>
      <QMInputTextWidget title="详细地址" hint="街道、楼牌号等" keyType="text" label={detail} onChanged={setDetail} textAlign="left" />
      <div className="qm-address-switch-row" style={{ height: scaleHeight(60), padding: `0 ${scaleWidth(12)}px 0 ${scaleWidth(17)}px`, fontSize: scaleFont(14) }}>
        <span>设为默认收货地址</span>
        <span className="qm-flex-space" />
        <Switch aria-label="设为默认收货地址" checked={isDefault === '0'} onChange={(on) => setIsDefault(on ? '0' : '1')} />
      </div>
      <div style={{ height: scaleHeight(40) }} />
      <button
        type="button"
        className="qm-address-save"
        style={{ height: scaleHeight(48), borderRadius: scaleHeight(24), margin: `0 ${scaleWidth(16)}px`, fontSize: scaleFont(16) }}
        onClick={save}
      >
        确定
      </button>
    </div>
  )
}
