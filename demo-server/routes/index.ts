/*
 * Gathers the route registration functions of the API's areas into one list with a common
 * signature, so that a caller can register them all by passing the same app and state to each.
 */
import type { FastifyInstance } from 'fastify'
import type { DemoState } from '../state.ts'
import { echoRoutes } from './echo.ts'
import { homeRoutes } from './home.ts'
import { loginRoutes } from './login.ts'
import { seckillRoutes } from './seckill/index.ts'
import { categoryRoutes } from './category.ts'
import { referralRoutes } from './referral.ts'
import { uploadRoutes } from './upload.ts'
import { shopsRoutes } from './shops/index.ts'
import { walletRoutes } from './wallet.ts'
import { userRoutes } from './user.ts'
import { goodsRoutes } from './goods.ts'
import { cartRoutes } from './cart.ts'
import { checkoutRoutes } from './checkout.ts'
import { addressRoutes } from './address.ts'
import { ordersRoutes } from './orders.ts'

/**
 * A function that takes only the app, such as echoRoutes, fits as well, since TypeScript lets an
 * implementation ignore trailing parameters.
 */
export type RouteModule = (app: FastifyInstance, state: DemoState) => void

/** Each area of the API registers its own routes; add new modules to this list. */
export const routeModules: RouteModule[] = [
  echoRoutes,
  homeRoutes,
  loginRoutes,
  seckillRoutes,
  categoryRoutes,
  referralRoutes,
  shopsRoutes,
  walletRoutes,
  userRoutes,
  uploadRoutes,
  goodsRoutes,
  cartRoutes,
  checkoutRoutes,
  addressRoutes,
  ordersRoutes,
]
