// Sums the unit (Vitest) and end-to-end (Playwright) JSON reports into one line:
// "N passed, N failed, N skipped". Exits non-zero when a test failed or none ran.
// Usage: test-summary.mjs UNIT_JSON E2E_JSON [STATUS_OF_THE_RUN]
import { readFileSync, existsSync } from 'node:fs'

const [unitPath, e2ePath, runStatus = '0'] = process.argv.slice(2)
let passed = 0
let failed = 0
let skipped = 0

if (unitPath && existsSync(unitPath)) {
  const r = JSON.parse(readFileSync(unitPath, 'utf8'))
  passed += r.numPassedTests ?? 0
  failed += (r.numFailedTests ?? 0) + (r.success === false && !r.numFailedTests ? 1 : 0)
  skipped += (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0)
}

if (e2ePath && existsSync(e2ePath)) {
  const r = JSON.parse(readFileSync(e2ePath, 'utf8'))
  const s = r.stats ?? {}
  passed += (s.expected ?? 0) + (s.flaky ?? 0)
  failed += s.unexpected ?? 0
  skipped += s.skipped ?? 0
  if ((r.errors ?? []).length > 0 && !s.unexpected) failed += 1
}

// A run that failed outside any test (an unhandled error, a build that broke) counts as one failure.
if (runStatus !== '0' && failed === 0) failed = 1

console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`)
process.exit(failed > 0 || passed === 0 ? 1 : 0)
