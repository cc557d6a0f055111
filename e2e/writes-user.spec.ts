/*
 * Registers the repeated-tap tests for each write listed in userWrites.
 */
import { writeTable } from './writes/run'
import { userWrites } from './writes/user'

writeTable(userWrites)
