// Time to decode and read large replies, per reply. It reports and never fails:
//   npm run bench:json
import { performance } from 'node:perf_hooks'
import { decodeJson, encodeJson } from './base'
import { OrderlistmodelEntity } from '@/pages/user/model/orderlistmodel_entity'
import { ClassgoodsmodelEntity } from '@/pages/class/model/classgoodsmodel_entity'

function goodsLine(i: number, j: number) {
  return {
    id: i * 10 + j, orderId: i, goodsId: 3000 + j, goodsNo: `G${j}`, goodsName: '东北大米 5kg', supplierName: '五常米业',
    specificationsId: 77, specifications: '5kg;真空装', benefitCost: 1.5, counterPrice: 69, picUrl: '/demo-images/rice.png',
    number: '2', price: 39.9, amount: 79.8, coupon: 10, freightAmt: 0, integral: null, goodsStatus: 1, isComment: '0', remark: null,
    delFlag: '0', createBy: 'system', createTime: '2024-05-01 10:20:30', updateBy: null, updateTime: '2024-05-01 10:20:30',
    specKey: '1_2', jdChildrenOrderId: null, jdStatus: 0, groupCash: 29.9, groupCoupon: 10, deductionCoupon: 0,
    groupCouponCashPrice: 29.9, groupCouponPrice: 10, cashBackRatio: '0.3', pid: 1194,
  }
}

/**
 * Encoded once at load, outside the timed part. The page holds 100 orders of 3 lines, so 300
 * nested goods records are read per reply.
 */
const orderPage = encodeJson({
  msg: 'ok', code: 200,
  data: {
    pageNo: 1, pageSize: 100, totalPage: 9, totalRows: 900, rainbow: [1, 2, 3],
    rows: Array.from({ length: 100 }, (_, i) => ({
      id: 9000 + i, payWay: 1, goodsProduct: null, message: '', payType: '7', status: '301', parentNo: null, freightAmt: 0,
      deductionCoupon: 0, cashBackRatio: 0.3, actualAmt: 69.8, orderAmt: 79.8, coupon: 10, orderNum: 3,
      orderGoodsInfoList: [0, 1, 2].map((j) => goodsLine(i, j)),
    })),
  },
})

const goodsPage = encodeJson({
  msg: 'ok', code: 200,
  data: {
    pageNo: 1, pageSize: 100, totalPage: 1, totalRows: 100,
    rows: Array.from({ length: 100 }, (_, i) => ({ id: i, name: `商品${i}`, picUrl: '/demo-images/x.png', retailPrice: 9.9, sales: i })),
  },
})

/**
 * The first 20 calls are not timed, which lets the engine compile the hot code before the clock
 * starts. The result is the mean in milliseconds: 200 runs taking 500 ms give 2.5.
 */
function perRun(runs: number, work: () => void): number {
  for (let i = 0; i < 20; i++) work()
  const t0 = performance.now()
  for (let i = 0; i < runs; i++) work()
  return (performance.now() - t0) / runs
}

function measure(label: string, body: string, read: (json: unknown) => unknown): void {
  // Decoded once here so that the read figure excludes decoding; all reads share this one tree.
  const json = decodeJson(body)
  const decode = perRun(100, () => decodeJson(body))
  const reading = perRun(200, () => read(json))
  console.info(`${label} (${(body.length / 1024).toFixed(0)} KiB): decode ${decode.toFixed(2)} ms, read ${reading.toFixed(2)} ms per reply`)
}

// The measurements run one after the other as soon as the module is loaded.
measure('order list page, 100 orders x 3 goods lines', orderPage, (j) => OrderlistmodelEntity.fromJson(j))
measure('category goods page, 100 rows', goodsPage, (j) => ClassgoodsmodelEntity.fromJson(j))
