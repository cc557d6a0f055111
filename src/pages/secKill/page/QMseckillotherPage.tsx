/*
 * Lists three rows, and a tap on one builds its page and pushes it onto the navigator. The page
 * keeps no state and requests nothing itself, and it passes no return callback, so closing a
 * pushed page triggers no reload here.
 */
import { QMRouter } from '@/global/QMRouter'
import { QMCellWidget } from '@/widgets/QMRows'
import { QMscaffold } from '@/widgets/QMscaffold'
import { QMseckillcollectionPage } from './QMseckillcollectionPage'
import { QMseckillfansPage } from './QMseckillfansPage'
import { QMseckillPromotionPage } from './QMseckillPromotionPage'

/** "其他服务": the promotion code, the fans and the payment codes. */
export function QMseckillotherPage() {
  const body = (
    <div>
      <QMCellWidget title="我的推广码" onTap={() => QMRouter.pushNewPageBack(<QMseckillPromotionPage />)} />
      <QMCellWidget title="我的粉丝" onTap={() => QMRouter.pushNewPageBack(<QMseckillfansPage />)} />
      <QMCellWidget title="我的收款码" onTap={() => QMRouter.pushNewPageBack(<QMseckillcollectionPage />)} />
    </div>
  )
  return <QMscaffold title="其他服务" backgroundColor="var(--qm-fill-soft)" body={body} />
}
