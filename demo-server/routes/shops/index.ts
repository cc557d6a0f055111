import type { FastifyInstance } from 'fastify'
import type { DemoState } from '../../state.ts'
import { shopsKit } from '../shops.ts'
import { shopsTestControls } from './controls.ts'
import { shopDirectoryRoutes } from './directory.ts'
import { merchantGoodsRoutes } from './merchant.ts'
import { shopOrderRoutes } from './orders.ts'
import { shopPaymentRoutes } from './payment.ts'

/** The shop directory, shop pages, the merchant's goods, shop orders and counter payments; the test controls first, as their hook must see every route. */
export function shopsRoutes(app: FastifyInstance, state: DemoState): void {
  const kit = shopsKit(app, state)
  shopsTestControls(kit)
  shopDirectoryRoutes(kit)
  merchantGoodsRoutes(kit)
  shopOrderRoutes(kit)
  shopPaymentRoutes(kit)
}
