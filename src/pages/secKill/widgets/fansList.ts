import type { AskPage, StepBack } from '@/global/usePagedList'
import { QMsecKillbusiness } from '@/pages/secKill/business/QMsecKillbusiness'
import type { SeckillfansmodelDataRecords } from '@/pages/secKill/model/seckillfansmodel_entity'

/** The member's fans twenty a page, with the total, found by the phone text searched. */
export const askFans =
  (queryContent: string): AskPage<SeckillfansmodelDataRecords> =>
  (page, rows) =>
    QMsecKillbusiness.findUserFans({ page: String(page), queryContent, callback: (records, total) => rows(records, total) })

/** An empty later page is the end: the page number goes back, so the next pull-up asks for it again. */
export const fansStepBack = (onFailure: boolean): StepBack => ({ empty: true, failed: onFailure })
