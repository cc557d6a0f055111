/*
 * Registers the repeated-tap tests for each write listed in merchantWrites.
 */
import { writeTable } from './writes/run'
import { merchantWrites } from './writes/merchants'

writeTable(merchantWrites)
