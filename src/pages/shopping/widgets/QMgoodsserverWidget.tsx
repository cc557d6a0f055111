/*
 * Shows titled explanations in a scrolling sheet with a closing button below the scroll area, so
 * the button stays in place while the list moves. SheetButton holds no state and is exported for
 * other sheets; what a tap does is left to its caller.
 */
import { qmLog } from '@/global/QMLog'
import { QMScreen, scaleFont, scaleHeight, scaleWidth } from '@/global/QMScreen'
import { useRoute } from '@/global/navigator/RootNavigator'
import type { GooddetailmodelDataBasisSecurityList } from '@/pages/shopping/model/gooddetailmodel_entity'

/** The service sheet: every guarantee with its explanation, and "确定" to close. */
export function QMgoodsserverWidget({ basisSecurityList }: { basisSecurityList: readonly GooddetailmodelDataBasisSecurityList[] | undefined }) {
  const route = useRoute()
  const screen = QMScreen.getInstance()
  // Runs on every render, not just the first. The null test comes before the length is read, and
  // an undefined list then renders as an empty sheet.
  qmLog(basisSecurityList == null ? 'basisSecurityList null' : 'basisSecurityList ' + basisSecurityList.length)
  // The sheet takes 9/12 of the screen height, so a height of 800 gives 600. The last div keeps
  // the button above the screen's bottom inset.
  return (
    <div className="qm-goods-sheet" style={{ height: (screen.screenHeight * 9) / 12 }}>
      <div className="qm-goods-sheet-title" style={{ fontSize: scaleFont(16), padding: `${scaleHeight(14)}px 0` }}>
        服务
      </div>
      <div className="qm-goods-sheet-scroll" style={{ padding: `0 ${scaleWidth(16)}px` }}>
        {(basisSecurityList ?? []).map((s, i) => (
          <div key={i} style={{ marginBottom: scaleHeight(14) }}>
            <div className="qm-one-line" style={{ fontSize: scaleFont(14), color: 'var(--qm-text)' }}>
              {s.title ?? ''}
            </div>
            <div className="qm-grey qm-wrap" style={{ fontSize: scaleFont(12), marginTop: scaleHeight(4) }}>
              {s.content ?? ''}
            </div>
          </div>
        ))}
      </div>
      <SheetButton title="确定" onTap={() => route.close()} />
      <div style={{ height: screen.bottomPadding }} />
    </div>
  )
}

/** The green button at the foot of the goods sheets. */
export function SheetButton({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <div style={{ padding: `${scaleHeight(8)}px ${scaleWidth(16)}px` }}>
      <button type="button" className="qm-goods-green-button" style={{ height: scaleHeight(44), fontSize: scaleFont(16) }} onClick={onTap}>
        {title}
      </button>
    </div>
  )
}
