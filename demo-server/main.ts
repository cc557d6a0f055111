/*
 * Starts the demo server on DEMO_PORT, or 3100, reachable only from this machine unless DEMO_HOST
 * is set.
 */
import { buildDemoServer } from './app.ts'

const port = Number(process.env.DEMO_PORT ?? 3100)
const host = process.env.DEMO_HOST ?? '127.0.0.1'
const app = await buildDemoServer()
await app.listen({ port, host })
console.log(`demo API server on http://${host}:${port}`)
