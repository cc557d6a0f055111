import { DatePicker, Picker, type PickerProps } from 'antd-mobile'
import { QMmanager } from '@/base/QMmanager'
import type { RouteHandle } from '@/global/navigator/NavigatorState'
import { useOpened, useRoute, useRouteVisible } from '@/global/navigator/RootNavigator'

type PickerColumn = Exclude<PickerProps['columns'], (...a: never[]) => unknown>[number]
export type PickerValue = NonNullable<PickerProps['value']>[number]

const openOverlay = <T,>(view: React.ReactNode): RouteHandle<T> => QMmanager.instance.navigatorKey.currentState.push<T>(view, { kind: 'overlay' })

const YEAR_MIN = new Date(1900, 0, 1)
const YEAR_MAX = new Date(2100, 11, 31)

function MonthSheet({ initial }: { initial: Date }) {
  const route = useRoute() as RouteHandle<Date>
  const visible = useRouteVisible()
  const opened = useOpened()
  return (
    <DatePicker
      visible={visible}
      afterShow={opened}
      getContainer={null}
      precision="month"
      min={YEAR_MIN}
      max={YEAR_MAX}
      defaultValue={initial}
      cancelText="取消"
      confirmText="确定"
      renderLabel={(type, data) => (type === 'year' ? `${data}年` : type === 'month' ? `${data}月` : String(data))}
      onConfirm={(d) => route.close(d)}
      onCancel={() => route.close()}
      onClose={() => route.close()}
    />
  )
}

/**
 * The year-and-month wheel (1900 to 2100) as an entry of the root stack, so the system back
 * closes it first. The result is the confirmed month (its first day), or undefined on 取消.
 */
export function showMonthPicker(initial: Date): RouteHandle<Date> {
  return openOverlay<Date>(<MonthSheet initial={initial} />)
}

function WheelSheet({ columns, initial }: { columns: PickerColumn[]; initial: PickerValue[] }) {
  const route = useRoute() as RouteHandle<PickerValue[]>
  const visible = useRouteVisible()
  const opened = useOpened()
  return (
    <Picker
      visible={visible}
      afterShow={opened}
      getContainer={null}
      columns={columns}
      defaultValue={initial}
      cancelText="取消"
      confirmText="确定"
      onConfirm={(v) => route.close(v)}
      onCancel={() => route.close()}
      onClose={() => route.close()}
    />
  )
}

/** A wheel picker of the given columns on the root stack; the result is the confirmed values, or undefined. */
export function showWheelPicker(columns: PickerColumn[], initial: PickerValue[] = []): RouteHandle<PickerValue[]> {
  return openOverlay<PickerValue[]>(<WheelSheet columns={columns} initial={initial} />)
}
