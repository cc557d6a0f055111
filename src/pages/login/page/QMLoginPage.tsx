/*
 * Offers three ways to sign in on one page. Phone with code and phone with password share signIn,
 * which checks the input in a fixed order and sends at most one request per tap. WeChat works in
 * two halves: the tap asks for authorisation under a new state, and the answer comes later through
 * a listener that matches it to the latest tap before calling wxLogin. Typed texts are local to
 * the page; mode, tick and password visibility come from the shared provider and outlive it.
 */
import { createElement, useEffect, useRef, useState } from 'react'
import { QMmanager } from '@/base/QMmanager'
import { useProvider } from '@/base/QMConstant'
import { asset } from '@/global/assets'
import { qmLog } from '@/global/QMLog'
import { QMRouter } from '@/global/QMRouter'
import { scaleFont, scaleHeight3, scaleWidth, scaleWidth3 } from '@/global/QMScreen'
import { showToast } from '@/global/toast'
import { useMaybeRoute } from '@/global/navigator/RootNavigator'
import { useLatestValue } from '@/global/useLatestValue'
import { Wechat, WechatErrCode, type WechatAuthResponse, type WechatResponse } from '@/platform/wechat'
import { QMscaffold } from '@/widgets/QMscaffold'
import { QMLoginProvider } from '@/pages/login/business/QMLoginProvider'
import { QMLoginbusiness } from '@/pages/login/business/QMLoginbusiness'
import { requestCode } from '@/pages/login/business/requestCode'
import { useAction } from '@/global/useAction'
import { QMAgreementRow } from '@/pages/login/widgets/QMAgreementRow'
import { QMCodeRow, QMLoginInput, QMPhoneRow } from '@/pages/login/widgets/QMLoginInput'
import { QMLoginButton } from '@/pages/login/widgets/QMLoginButton'
import { QMRegisteredPage } from './QMRegisteredPage'
import { QMFindPassPage } from './QMFindPassPage'
import '@/pages/login/login.css'

const bottom = (text: string) => showToast(text, 'bottom')

/** An unpredictable state text for each WeChat authorisation request. */
function newState(): string {
  // Each byte is padded to two hex digits (10 becomes '0a'), so the 16 bytes always give 32
  // characters.
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/**
 * The error code is not compared, so a refusal and a cancel for the same state, both without a
 * code, count as the same answer. With no previous response nothing matches, and the first answer
 * passes.
 */
const sameAuth = (a: WechatResponse | undefined, b: WechatAuthResponse) =>
  a?.type === 'auth' && a.code === b.code && a.country === b.country && a.lang === b.lang && a.state === b.state

/** The sign-in page: phone and SMS code, phone and password, or WeChat. */
export function QMLoginPage() {
  const route = useMaybeRoute()
  const flags = useProvider(QMLoginProvider)
  const [phone, setPhone] = useState('')
  const [password, setPassword] = useState('')
  const [code, setCode] = useState('')
  // Granted answers since the last WeChat tap. A ref, because the listener must see the current
  // value and no render depends on it.
  const wxCounter = useRef(0)
  // State of the latest authorisation request; undefined until the first tap, and until then every
  // answer is ignored.
  const wxState = useRef<string | undefined>(undefined)
  const action = useAction()
  // The WeChat answer arrives on a stream listened to once; its sign-in is a write of this page.
  const writes = useLatestValue(action)

  useEffect(() => {
    // Holds the last response of whatever type, so only a direct repeat is dropped here. An older
    // answer that comes back after a different one is left to the state check and the counter.
    let previous: WechatResponse | undefined
    // What listen returns becomes the effect's cleanup, which ends the listening when the page
    // goes away.
    return Wechat.responses.listen((r) => {
      const repeated = r.type === 'auth' && sameAuth(previous, r)
      // Must come after the comparison and before the early returns, so that ignored responses are
      // remembered too.
      previous = r
      if (r.type !== 'auth' || repeated) return
      // After a second tap, answers to the first one no longer match and are dropped.
      if (wxState.current == null || r.state !== wxState.current) return
      qmLog('微信登录返回值：ErrCode :' + r.errCode)
      if (r.errCode === WechatErrCode.ok) {
        // Only the first granted authorisation after a tap reaches the server.
        if (wxCounter.current++ === 0) writes.current.run(() => QMLoginbusiness.wxLogin(r.code ?? ''))
        // Also logged for a further grant that the counter kept from being sent.
        qmLog('用户同意授权成功')
      } else if (r.errCode === WechatErrCode.authDenied) {
        qmLog('用户拒绝授权')
      } else if (r.errCode === WechatErrCode.userCancel) {
        qmLog('用户取消授权')
      }
    })
  }, [writes])

  // A failed check shows its message and returns no request; a passed one returns the request's
  // promise, so that run can follow it to its end.
  const signIn = () =>
    action.run(() => {
      if (!flags.checkboxSelected) return bottom('请确认是否同意服务条款')
      // Only the length counts: 10 characters are refused, 11 pass, whatever they are.
      if (phone.length <= 10) return bottom('手机号格式不正确')
      // islogin means password mode here, not that someone is signed in.
      if (flags.islogin) {
        // Six characters are the shortest that pass. '1' signs in by password; the code branch
        // sends '2' with an empty password.
        if (password.length > 5) return QMLoginbusiness.login('1', phone, password)
        return bottom('密码格式不正确')
      }
      if (code.length > 5) return QMLoginbusiness.login('2', phone, '', code)
      return bottom('验证码格式不正确')
    })

  const wechatSignIn = async () => {
    // Counter and state are set before sendAuth is awaited, because the answer comes through the
    // listener and may arrive before this call resumes.
    wxCounter.current = 0
    const state = newState()
    wxState.current = state
    const handed = await Wechat.sendAuth('snsapi_userinfo', state)
    qmLog('微信登录:' + handed)
    // `handed` tells only whether WeChat took the request; whether the user agreed is learned in
    // the listener.
    if (handed !== true) bottom('没有安装微信，请安装微信')
  }

  const pad = scaleWidth3(90)
  const row = { paddingLeft: pad, paddingRight: pad }
  // The same toggle serves both modes. The texts live in this component, so switching back finds
  // them as they were.
  const modeLink = (text: string) => (
    <button type="button" onClick={() => flags.setislogin(!flags.islogin)}>
      {text}
    </button>
  )

  const body = (
    <div className="qm-login">
      <div className="qm-login-top" style={{ height: scaleHeight3(150), paddingLeft: scaleWidth3(45), paddingRight: scaleWidth3(60) }}>
        <button type="button" className="qm-login-close" aria-label="关闭" onClick={() => route?.close()}>
          <svg width={scaleWidth(20)} height={scaleWidth(20)} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M5 5 L19 19 M19 5 L5 19" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
        <button
          type="button"
          className="qm-login-register"
          style={{ fontSize: scaleFont(16) }}
          onClick={() => QMRouter.pushNewPageBack(createElement(QMRegisteredPage))}
        >
          注册
        </button>
      </div>

      <div style={{ ...row, paddingTop: scaleHeight3(90) }}>
        <h1 className="qm-login-title" style={{ fontSize: scaleFont(26), margin: `0 0 ${scaleHeight3(120)}px` }}>
          {flags.islogin ? '账号密码登录' : '手机快捷登录'}
        </h1>
        <QMPhoneRow value={phone} onChange={setPhone} />
        {flags.islogin ? (
          <QMLoginInput
            value={password}
            onChange={setPassword}
            hint="请输入密码"
            keyboard="text"
            masked={!flags.isshowpassword}
            right={
              <button
                type="button"
                className="qm-login-eye"
                aria-label={flags.isshowpassword ? '隐藏密码' : '显示密码'}
                onClick={() => flags.setisshowpassword(!flags.isshowpassword)}
              >
                <img
                  src={asset(flags.isshowpassword ? 'open_eye_icon.png' : 'closs_eye_icon.png')}
                  alt=""
                  style={{ width: scaleWidth(20), height: scaleWidth(20) }}
                />
              </button>
            }
          />
        ) : (
          <QMCodeRow value={code} onChange={setCode} keyboard="numeric" onCodeTap={() => requestCode(phone)} />
        )}
        <div style={{ marginTop: scaleHeight3(30) }}>
          <QMAgreementRow checked={flags.checkboxSelected} onToggle={() => flags.setcheckboxSelected(!flags.checkboxSelected)} />
        </div>
        <QMLoginButton text="立即登录" onTap={signIn} />
        <div className="qm-login-modes" style={{ marginTop: scaleHeight3(54), fontSize: scaleFont(14), gap: scaleWidth(12) }}>
          {flags.islogin ? (
            <>
              {modeLink('手机快捷登录')}
              <span className="qm-login-vline" style={{ height: scaleFont(12) }} />
              <button type="button" onClick={() => QMRouter.pushNewPageBack(createElement(QMFindPassPage))}>
                忘记密码
              </button>
            </>
          ) : (
            modeLink('账号密码登录')
          )}
        </div>
      </div>

      <div style={{ height: scaleHeight3(300) }} />

      {QMmanager.instance.paySwitch !== 'true' && (
        <button
          type="button"
          className="qm-login-wechat"
          style={{ height: scaleHeight3(120), borderRadius: scaleHeight3(60), padding: `0 ${scaleWidth(20)}px`, fontSize: scaleFont(14), gap: scaleWidth(8) }}
          onClick={() => action.run(() => void wechatSignIn())}
        >
          <img src={asset('wxchat_icon.png')} alt="" style={{ width: scaleWidth(22), height: scaleWidth(22) }} />
          微信授权登录
        </button>
      )}
      <div style={{ height: scaleHeight3(90) }} />
    </div>
  )

  // The scaffold gets no title, since the body draws its own close button and heading.
  return <QMscaffold title="" body={body} />
}
