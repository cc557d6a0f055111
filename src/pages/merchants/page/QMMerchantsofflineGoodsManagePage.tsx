import { useEffect } from 'react'
import { QMRouter } from '@/global/QMRouter'
import { qmLog } from '@/global/QMLog'
import { useAction } from '@/global/useAction'
import { usePagedList } from '@/global/usePagedList'
import { QMShowAlert } from '@/widgets/QMShowAlert'
import { QMPagedList } from '@/widgets/QMListFooter'
import { QMorderlistnullWidget } from '@/widgets/QMRows'
import { QMTabPager } from '@/widgets/QMTabPager'
import { QMscaffold } from '@/widgets/QMscaffold'
import type { RouteHandle } from '@/global/navigator/NavigatorState'
import { QMmerchantsbusiness } from '@/pages/merchants/business/QMmerchantsbusiness'
import { merchantManageType, merchantsorderType } from '@/pages/merchants/business/QMmerchantsEnmu'
import type { MerchantsmanagemodelDataRows } from '@/pages/merchants/model/merchantsmanagemodel_entity'
import { QMModifynumSheetWidget } from '@/pages/merchants/widgets/QMModifynumSheetWidget'
import { QMmerchantsorderlistWidget } from '@/pages/merchants/widgets/QMmerchantsorderlistWidget'
import { QmmerchantsPubPage } from './QmmerchantsPubPage'
import '@/pages/merchants/widgets/merchants.css'

const TITLES = ['在售', '审核', '待售'] as const
const memberOf = (title: string): merchantsorderType =>
  title === '审核' ? merchantsorderType.audit : title === '待售' ? merchantsorderType.forsale : merchantsorderType.sales
/** The request type of a tab. */
export const requestType = (t: merchantsorderType): string => (t === merchantsorderType.audit ? '1' : t === merchantsorderType.forsale ? '2' : '4')

/** "线下商品管理": the shop's goods on sale, under review and not on sale. */
export function QMMerchantsofflineGoodsManagePage() {
  const pager = <QMTabPager titles={TITLES} page={(i) => <QMMerchantsfflinelistPage type={memberOf(TITLES[i])} />} onChange={(i) => qmLog('tab ' + i)} />
  return <QMscaffold title="线下商品管理" backgroundColor="var(--qm-fill)" body={pager} />
}

/**
 * One tab's list. An answer applies only while no newer page 1 of this list has been asked for
 * and the tab is still shown; an empty later page or a failure steps the page back, never below 0.
 */
export function QMMerchantsfflinelistPage({ type }: { type: merchantsorderType }) {
  const kind = requestType(type)
  const list = usePagedList<MerchantsmanagemodelDataRows>(
    (page, rows) => QMmerchantsbusiness.marketgoodspage({ pageNo: String(page), type: kind, callback: rows, errorCallback: () => {} }),
    { stepBack: { empty: true, failed: true, floor: 0 }, loadOnShow: false },
  )
  const goods = list.rows
  // Page 1 when the tab is shown, and again for another state.
  useEffect(() => void list.refresh(), [list, kind])
  const _onRefresh = list.refresh
  const _onLoading = list.loadMore

  // One change at a time on the screen; a change reloads page 1, so the rows move: none takes a tap until they have.
  const action = useAction()

  const act = (row: MerchantsmanagemodelDataRows, member: merchantManageType) => {
    if (action.held()) return
    const id = row.id == null ? '0' : String(row.id)
    /** The question "提示" / `question`; "确定" goes on to `confirmed`, either option closes it first. */
    const ask = (question: string, confirmed: () => void) =>
      action.run(
        () =>
          void new QMShowAlert().showCenterTipsAlter(
            (option, dialog) => {
              dialog.close()
              if (option === '确定') confirmed()
            },
            '提示',
            question,
          ),
      )
    switch (member) {
      case merchantManageType.theshelves:
        return ask('是否下架改商品', () => action.run((reloading) => QMmerchantsbusiness.onSaleOff({ goodsId: id, callback: () => reloading(_onRefresh()) })))
      case merchantManageType.shelves:
        return ask('是否上架改商品', () => action.run((reloading) => QMmerchantsbusiness.onSale({ goodsId: id, callback: () => reloading(_onRefresh()) })))
      case merchantManageType.del:
        return ask('是否删除改商品', () => action.run((reloading) => QMmerchantsbusiness.delete({ id, callback: () => reloading(_onRefresh()) })))
      case merchantManageType.modify:
        // "修改库存": a change the server took closes the sheet (by the handle it got here) and reloads.
        return action.run(() => {
          const sheet: RouteHandle = new QMShowAlert().showsheetbottom(
            <QMModifynumSheetWidget
              stock={String(row.number ?? 0)}
              onConfirm={(text) =>
                action.run((reloading) =>
                  QMmerchantsbusiness.editNumber({
                    id,
                    number: text,
                    callback: () => {
                      sheet.close()
                      reloading(_onRefresh())
                    },
                  }),
                )
              }
            />,
          )
        })
      case merchantManageType.editor:
        QMRouter.pushNewPageBack(<QmmerchantsPubPage goodsModel={row} />, () => void _onRefresh())
        return
    }
  }

  if (goods != null && goods.length === 0) return <QMorderlistnullWidget image="order_no_icon.png" text="没有相关商品" />
  return (
    <QMPagedList className="qm-mgoods-list" onRefresh={list.pullDown} onLoadMore={_onLoading} footerHeight={60}>
      {(goods ?? []).map((row, i) => (
        <QMmerchantsorderlistWidget key={String(row.id ?? 'i' + i)} goods={row} onAction={(a) => act(row, a)} />
      ))}
    </QMPagedList>
  )
}
