/*
 * Builds one kit from the Fastify app and the demo state and hands that same kit to each route
 * family in turn, so the families and the test controls share one market and one set of reply
 * helpers.
 */
import type { FastifyInstance } from 'fastify'
import type { DemoState } from '../../state.ts'
import { seckillKit, seckillTestControls } from '../seckill.ts'
import { seckillMarketRoutes } from './market.ts'
import { seckillOrderRoutes } from './orders.ts'
import { seckillAccountRoutes } from './account.ts'
import { seckillMemberRoutes } from './members.ts'

/** The flash-sale market under "/v1/api", family by family, and its test controls. */
export function seckillRoutes(app: FastifyInstance, state: DemoState): void {
  const kit = seckillKit(app, state)
  seckillMarketRoutes(kit)
  seckillOrderRoutes(kit)
  seckillAccountRoutes(kit)
  seckillMemberRoutes(kit)
  seckillTestControls(kit)
}
