// Runs the end-to-end suite in shards side by side, each with its own demo server, preview and
// development server (the config picks free ports per process), then writes one JSON report,
// reports/e2e.json, of all of them. E2E_SHARDS sets how many (default 3, or 1 when arguments
// name what to run); arguments go to each Playwright run (`npm run test:e2e -- e2e/home.spec.ts`).
import { spawn } from 'node:child_process'
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs'

const args = process.argv.slice(2)
// A chosen spec runs in one process unless shards are asked for.
const shards = Math.max(1, Number(process.env.E2E_SHARDS ?? (args.length > 0 ? 1 : 3)) || 1)
mkdirSync('reports', { recursive: true })

const run = (i) =>
  new Promise((resolve) => {
    const report = `reports/e2e-${i}.json`
    const shard = shards > 1 ? [`--shard=${i}/${shards}`] : []
    const child = spawn('npx', ['playwright', 'test', ...shard, ...args], {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, E2E_REPORT: report, E2E_SHARD: String(i) },
    })
    // Each shard's lines carry its number, so interleaved output stays readable.
    const tag = (stream, out) => {
      let rest = ''
      stream.on('data', (d) => {
        const lines = (rest + d).split('\n')
        rest = lines.pop() ?? ''
        for (const l of lines) out.write(`[${i}] ${l}\n`)
      })
      stream.on('end', () => rest && out.write(`[${i}] ${rest}\n`))
    }
    tag(child.stdout, process.stdout)
    tag(child.stderr, process.stderr)
    child.on('close', (code) => resolve({ code: code ?? 1, report }))
  })

const results = await Promise.all(Array.from({ length: shards }, (_, k) => run(k + 1)))

const merged = { stats: { expected: 0, unexpected: 0, flaky: 0, skipped: 0, duration: 0 }, errors: [], suites: [] }
for (const { report } of results) {
  if (!existsSync(report)) {
    merged.errors.push({ message: `no report from ${report}` })
    continue
  }
  const r = JSON.parse(readFileSync(report, 'utf8'))
  for (const k of ['expected', 'unexpected', 'flaky', 'skipped']) merged.stats[k] += r.stats?.[k] ?? 0
  merged.stats.duration = Math.max(merged.stats.duration, r.stats?.duration ?? 0)
  merged.errors.push(...(r.errors ?? []))
  merged.suites.push(...(r.suites ?? []))
}
writeFileSync('reports/e2e.json', JSON.stringify(merged))
const s = merged.stats
console.log(`e2e: ${s.expected} passed, ${s.unexpected} failed, ${s.flaky} flaky, ${s.skipped} skipped in ${shards} shards`)
process.exit(results.some((r) => r.code !== 0) ? 1 : 0)
