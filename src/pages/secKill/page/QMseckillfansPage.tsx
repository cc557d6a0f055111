/*
 * Lists the member's fans page by page under a search field and a running total. Typing stores the
 * text and restarts the list from its first page; pulling up asks for the next page with the same
 * text. Rows and total both come from the one pager, so they change together with its answers.
 */
import { useRef } from 'react'
import { asset } from '@/global/assets'
import { scaleFont, scaleHeight, scaleWidth } from '@/global/QMScreen'
import { usePagedList } from '@/global/usePagedList'
import { QMPagedList } from '@/widgets/QMListFooter'
import { QMscaffold } from '@/widgets/QMscaffold'
import { Searchview } from '@/pages/home/widgets/searchview'
import { askFans, fansStepBack } from '@/pages/secKill/widgets/fansList'
import type { SeckillfansmodelDataRecords } from '@/pages/secKill/model/seckillfansmodel_entity'
import { QMseckillfansRow } from '@/pages/secKill/widgets/QMseckillfansRow'
import '@/pages/secKill/widgets/account.css'

/** "我的粉丝": the members who joined with this member as referrer, searchable by phone. */
export function QMseckillfansPage() {
  // A ref and not state: search refreshes in the same call, and state would still hold the
  // previous text at that moment. It also means typing alone does not redraw the page.
  const query = useRef('')
  // A failed pull-up puts the page number back, so the next pull asks for the same page.
  const pager = usePagedList<SeckillfansmodelDataRecords>((page, rows) => askFans(query.current)(page, rows), { stepBack: fansStepBack(true) })
  // The text must be stored before the refresh, because the loader reads the ref when it is
  // called. Clearing the field passes an empty text and brings back the unfiltered list.
  const search = (text: string) => {
    query.current = text
    void pager.refresh()
  }

  // Until the first answer rows is missing and the list is simply empty.
  const body = (
    <div className="qm-fans-page">
      <div className="qm-fans-search" style={{ paddingTop: scaleHeight(8) }}>
        <Searchview
          color="var(--qm-fill)"
          hintText="请输入手机号码搜索"
          leading={<span style={{ width: scaleWidth(16), flex: 'none' }} />}
          trailing={<span style={{ width: scaleWidth(16), flex: 'none' }} />}
          onChanged={search}
        />
      </div>
      <div className="qm-fans-total" style={{ height: scaleHeight(60), fontSize: scaleFont(15) }}>
        <img src={asset('alluser.png')} alt="" style={{ width: scaleWidth(23), height: scaleWidth(23), marginRight: scaleWidth(4) }} />
        <span data-testid="fans-total">{'累计推荐：' + pager.total}</span>
      </div>
      <div className="qm-fans-list">
        <QMPagedList onRefresh={pager.pullDown} onLoadMore={pager.loadMore} footerHeight={60}>
          {(pager.rows ?? []).map((fan, i) => (
            <QMseckillfansRow key={i} fan={fan} />
          ))}
        </QMPagedList>
      </div>
    </div>
  )
  return <QMscaffold title="我的粉丝" body={body} />
}
