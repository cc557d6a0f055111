/*
 * Registers the repeated-tap tests for each write listed in seckillWrites.
 */
import { writeTable } from './writes/run'
import { seckillWrites } from './writes/seckill'

writeTable(seckillWrites)
