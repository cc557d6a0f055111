/** Test set-up for the wallet screens: a demo server of their own (goods paths too), signed in as the demo user. */
import { act } from '@testing-library/react'
import type { ReactNode } from 'react'
import { settings } from '@/config'
import { QMmanager } from '@/base/QMmanager'
import { QMRouter } from '@/global/QMRouter'
import { renderRoot } from './navigator'
import { changeSessionToken, dropAllClients } from '@/networking/session'
import { DEMO_PASSWORD, DEMO_PHONE } from '../../demo-server/routes/login.ts'
import { privateDemoServer } from './demoServer'
import { freshWorld, tidyUp } from './world'
import { UserinfomodelEntity } from '@/pages/user/model/userinfomodel_entity'

export function walletTestSetup() {
  const server = privateDemoServer()
  let saved = ''
  beforeAll(() => {
    saved = settings.goodsServer
    settings.goodsServer = settings.mainServer
    dropAllClients()
  })
  afterAll(() => {
    settings.goodsServer = saved
    dropAllClients()
  })
  beforeEach(async () => {
    await server.reset()
    freshWorld()
  })
  afterEach(tidyUp)

  /** Signs the demo user (or the account of `phone`) in (token and user information) and renders the navigator. */
  const signIn = async (phone: string = DEMO_PHONE) => {
    const login = await server.inject('POST', '/userAuth/login', { phone, password: DEMO_PASSWORD, loginType: '1', code: '' })
    const r = renderRoot()
    changeSessionToken(login.data.accessToken)
    QMmanager.instance.userInfo = UserinfomodelEntity.fromJson({ code: 200, msg: '', data: { user: { mobile: phone } } }).data ?? undefined
    server.seen.length = 0
    return { ...r, token: login.data.accessToken as string }
  }

  /** Opens `page` over the first page, swipe-back, as the router does. */
  const open = (page: ReactNode) => {
    let handle!: ReturnType<typeof QMRouter.pushNewPageBack>
    act(() => void (handle = QMRouter.pushNewPageBack(page)))
    return handle
  }

  /** A request straight to the server as the signed-in user (set-up and checks). */
  const asUser = (token: string, method: 'GET' | 'POST', url: string, payload?: object) =>
    fetch(settings.mainServer + '/app/user' + url, {
      method,
      headers: { 'content-type': 'application/json', tmrxAppToken: token },
      body: payload ? JSON.stringify(payload) : undefined,
    }).then((r) => r.json())

  /** The next request to the full path `path` gets status 500. */
  const fail500 = (path: string) =>
    fetch(settings.mainServer + '/__demo/fail', { method: 'POST', body: JSON.stringify({ path, mode: 'status500', times: 1 }) })

  /** The next request to the flash-sale path `path` (from "/v1/api") is answered with `body`. */
  const answerSeckill = (path: string, body: string) =>
    fetch(settings.mainServer + '/__demo/seckill/reply', { method: 'POST', body: JSON.stringify({ path, body, times: 1 }) })

  /** The title bar's back arrow of the topmost page (closes it with ""). */
  const back = () => {
    const arrows = document.querySelectorAll<HTMLElement>('.qm-route .adm-nav-bar-back')
    act(() => arrows[arrows.length - 1].click())
  }

  return { server, signIn, open, asUser, fail500, answerSeckill, back }
}
