/*
 * Registers the repeated-tap tests for each write listed in shoppingWrites.
 */
import { writeTable } from './writes/run'
import { shoppingWrites } from './writes/shopping'

writeTable(shoppingWrites)
