import { useEffect, useLayoutEffect } from 'react'
import { useProvider } from '@/base/QMConstant'
import { QMRouter } from '@/global/QMRouter'
import { scaleHeight } from '@/global/QMScreen'
import { QMscaffold } from '@/widgets/QMscaffold'
import { pageRoute } from '@/global/routeTable'
import { QMClassProvider } from '@/pages/class/business/QMClassProvider'
import { QMClassbusiness } from '@/pages/class/business/QMClassbusiness'
import { maybe, settleSelection } from '@/pages/class/business/classSelection'
import type { ClassgoodsmodelDataRows } from '@/pages/class/model/classgoodsmodel_entity'
import { QMClassSearchWidget } from '@/pages/class/widgets/QMClassSearchWidget'
import { QMClassLeftListWidget } from '@/pages/class/widgets/QMClassLeftListWidget'
import { QMClassGoodslistWidget } from '@/pages/class/widgets/QMClassGoodslistWidget'
import '@/pages/class/widgets/class.css'

const QMHomehistoryPage = pageRoute('QMHomehistoryPage')
const QMGoodsDetailPage = pageRoute('QMGoodsDetailPage')

const openGoods = (row: ClassgoodsmodelDataRows) => {
  const id = maybe(() => row.id)
  if (id != null) QMRouter.pushNewPageBack(QMGoodsDetailPage({ goodsId: String(id) }))
}

/** The 分类 tab: top categories on the left, the children of the selected one as chips, their goods below. */
export function QMClassPage(_props: { isShowBack?: boolean } = {}) {
  const provider = useProvider(QMClassProvider)

  // Each visit asks for the tree again; what the last visit showed stays until it arrives.
  useEffect(() => {
    void QMClassbusiness.getColumnInfoByPid()
  }, [])

  // After every update the selection is settled once: top category first, then its child. The
  // flags live in the provider's tree, so a change is told through it and every reader redraws.
  useLayoutEffect(() => {
    const { changed, load } = settleSelection(provider.classmodel.data, provider.pid)
    if (changed) provider.setclassmodel(provider.classmodel)
    const id = load && maybe(() => load.id)
    if (id != null) void QMClassbusiness.getGoodsByJdCategoryIdPage(String(id))
  })

  return (
    <QMscaffold
      title="商品分类"
      leading={<span />}
      backgroundColor="var(--qm-fill-pale)"
      body={
        <div className="qm-class-page">
          <div style={{ height: scaleHeight(20), flex: 'none' }} />
          <QMClassSearchWidget onTap={() => QMRouter.pushNewPageBack(QMHomehistoryPage())} />
          <div style={{ height: scaleHeight(20), flex: 'none' }} />
          <div className="qm-class-row">
            <QMClassLeftListWidget />
            <QMClassGoodslistWidget onTap={openGoods} />
          </div>
        </div>
      }
    />
  )
}
