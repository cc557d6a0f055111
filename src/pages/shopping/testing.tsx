/** Test set-up for the purchase road: a demo server of its own for both servers, the root navigator, a signed-in shopper. */
import { settings } from '../../config'
import { QMmanager } from '../../base/QMmanager'
import { changeSessionToken, dropAllClients } from '../../networking/session'
import { DEMO_PASSWORD, DEMO_PHONE } from '../../../demo-server/routes/login.ts'
import { UserinfomodelData } from '../user/model/userinfomodel_entity'
import { freshWorld, privateDemoServer, tidyUp, type LoginWorld } from '../login/testing'

export { settle, toastTexts, topRoute, toastPosition, nav } from '../login/testing'

/** A demo server answering the main and the goods server, a fresh world before each test. */
export function shopTestSetup() {
  const server = privateDemoServer()
  let savedGoods = ''
  beforeAll(() => {
    savedGoods = settings.goodsServer
    settings.goodsServer = settings.mainServer
    dropAllClients()
  })
  afterAll(() => {
    settings.goodsServer = savedGoods
    dropAllClients()
  })
  const ctx = { server, world: undefined as unknown as LoginWorld }
  beforeEach(async () => {
    await server.reset()
    ctx.world = freshWorld()
  })
  afterEach(tidyUp)
  return ctx
}

/** Signs the demo shopper in: the token for the clients and the user information the guards read. */
export async function signInShopper(server: ReturnType<typeof privateDemoServer>): Promise<string> {
  const r = await server.inject('POST', '/userAuth/login', { phone: DEMO_PHONE, password: DEMO_PASSWORD, loginType: '1', code: '' })
  const token = String(r.data.accessToken)
  changeSessionToken(token)
  QMmanager.instance.userInfo = UserinfomodelData.fromJson({ user: { id: 10001, mobile: DEMO_PHONE } })
  return token
}
