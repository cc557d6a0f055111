/*
 * Shows the delivery trace of one order. When the page opens, and again whenever the order id
 * changes, an effect asks for the order's express information and stores the reply in state. The
 * carrier, the waybill number and the trace are all drawn from that one value, so a render before
 * the reply has empty texts and no lines.
 */
import { useEffect, useState } from 'react'
import { useRead } from '@/global/useRead'
import { asset } from '@/global/assets'
import { scaleFont } from '@/global/QMScreen'
import { QMorderlistnullWidget } from '@/widgets/QMRows'
import { QMscaffold } from '@/widgets/QMscaffold'
import { QMuserbusiness } from '@/pages/user/business/QMuserbusiness'
import type { LogisticsmodelData } from '@/pages/user/model/logisticsmodel_entity'
import '@/pages/user/widgets/orders.css'

/** "物流信息": the carrier, the waybill number and the trace, newest line first as the server sends it. */
export function QMlogisticsPage({ orderId }: { orderId: string }) {
  const [data, setData] = useState<LogisticsmodelData | undefined>(undefined)
  const read = useRead()
  // What read returns goes back to React as this effect's cleanup, so it has to be a function or
  // nothing. Writing through current(setData), not setData itself, leaves it to the reader whether
  // an answer still counts.
  useEffect(() => read((current) => void QMuserbusiness.orderInfoDetailAndOrderExpressInfo2(current(setData), orderId)), [read, orderId])

  // An absent reply and an absent list both become an empty array, so the empty notice also shows
  // while the request is under way.
  const lines = data?.dataList ?? []
  // Index 0 gets the icon and the status text, later rows a dot. The connector stops before the
  // last row: with 3 lines it is drawn at 0 and 1, not at 2.
  const body = (
    <div className="qm-uorder-logistics">
      <section className="qm-uorder-detail-card qm-uorder-grey" style={{ fontSize: scaleFont(14) }}>
        <div>物流公司：{data?.expressName ?? ''}</div>
        <div>物流单号：{data?.expressNu ?? ''}</div>
      </section>
      {lines.length === 0 ? (
        <QMorderlistnullWidget image="order_no_icon.png" text="没有物流信息" />
      ) : (
        <section className="qm-uorder-detail-card qm-uorder-logistics-trace">
          <ol>
            {lines.map((l, i) => (
              <li key={i} className="qm-uorder-trace-row">
                <div className="qm-uorder-trace-marker">
                  {i === 0 ? <img src={asset('agree_select_icon.png')} alt="" width={16} height={16} /> : <span className="qm-uorder-trace-dot" />}
                  {i < lines.length - 1 && <span className="qm-uorder-trace-line" />}
                </div>
                <div className="qm-uorder-trace-text">
                  {i === 0 && (
                    <div className="qm-uorder-green qm-uorder-lines-2" style={{ fontSize: scaleFont(15) }}>
                      {data?.state === 3 ? '已签收' : '运输中'}
                    </div>
                  )}
                  <div className="qm-uorder-lines-4" style={{ fontSize: scaleFont(14) }}>
                    {l.context ?? ''}
                  </div>
                  <div className="qm-uorder-grey qm-uorder-lines-4" style={{ fontSize: scaleFont(12) }}>
                    {l.time ?? ''}
                  </div>
                </div>
              </li>
            ))}
          </ol>
        </section>
      )}
    </div>
  )
  return <QMscaffold title="物流信息" backgroundColor="var(--qm-fill)" body={body} />
}
