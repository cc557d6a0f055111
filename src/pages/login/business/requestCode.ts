import { showToast } from '@/global/toast'
import { QMLoginbusiness } from './QMLoginbusiness'

/**
 * The code button's callback on the sign-in screens: checks the phone (centred toasts) and asks
 * for an SMS code of `type` ("1" registration and binding, "2" the others).
 */
export function requestCode(phone: string, type?: '1' | '2'): void {
  if (phone === '') return showToast('手机号不能为空')
  if (phone.length < 11) return showToast('手机号格式不正确')
  void QMLoginbusiness.sendSMS(phone, type)
}
