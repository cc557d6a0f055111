import { QMmanager } from '@/base/QMmanager'

/** The signed-in user's mobile, '' when there is none. */
export const userMobile = (): string => QMmanager.instance.userInfo?.user?.mobile ?? ''
