import { picturePermissions } from '@/platform/pictures'
import { QMShowAlert } from './QMShowAlert'

/**
 * The camera permission. Granted: true. Otherwise the question "相机权限未开启，是否去设置" opens on
 * the root stack and the answer is false at once, without waiting for the user; "设置" opens the
 * app's page in the system settings.
 */
export async function requestPermissionCamera(): Promise<boolean> {
  const answer = await picturePermissions().camera()
  if (answer === 'granted') return true
  new QMShowAlert().showCenterTipsAlter(
    (option, dialog) => {
      dialog.close()
      if (option === '设置') void picturePermissions().openAppSettings().catch(() => {})
    },
    '提示',
    '相机权限未开启，是否去设置',
    { option1: '取消', option2: '设置' },
  )
  return false
}

/**
 * The photo-library permission (storage on Android). A refusal that may still be asked again
 * (Android's "denied" without "don't ask again", which Capacitor reports as a prompt) is asked
 * once more; a permanent one is not.
 */
export async function requestPermissionphotos(): Promise<boolean> {
  let answer = await picturePermissions().photos()
  if (answer === 'prompt-with-rationale' || answer === 'prompt') answer = await picturePermissions().photos()
  return answer === 'granted' || answer === 'limited'
}
