import { QMmanager } from '../base/QMmanager'
import { readProvider } from '../base/QMConstant'
import { QMShopCartProvider } from '../pages/shopcart/business/QMShopCartProvider'
import { HttpUtil } from './http_request'
import { HttpUtil2 } from './http_request2'
import { HttpUtil3 } from './http_request3'
import { HttpUtil4 } from './http_request4'
import { HttpUtil5 } from './http_request5'

/** Forgets the five clients, in order; the next request through each sends the current token. */
export function dropAllClients(): void {
  HttpUtil.drop()
  HttpUtil2.drop()
  HttpUtil3.drop()
  HttpUtil4.drop()
  HttpUtil5.drop()
}

let generation = 0

/** Counts token changes, so an answer to a request sent before the latest one can be told apart. */
export const tokenGeneration = (): number => generation

/**
 * Every change of the session token goes through here: the token, the clients, and the held
 * cart, which belongs to the previous user.
 */
export function changeSessionToken(token: string): void {
  QMmanager.instance.token = token
  generation++
  dropAllClients()
  const cart = readProvider(QMShopCartProvider)
  if (cart.shopcartmodel !== undefined || cart.isedit) {
    cart.shopcartmodel = undefined
    cart.isedit = false
    cart.notifyListeners()
  }
}
