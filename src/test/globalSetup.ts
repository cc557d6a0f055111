import type { TestProject } from 'vitest/node'
import { buildDemoServer } from '../../demo-server/app.ts'

/** One demo API server for the whole unit run, on a free port. */
export default async function setup(project: TestProject) {
  const app = await buildDemoServer()
  await app.listen({ port: 0, host: '127.0.0.1' })
  const addr = app.server.address()
  const port = typeof addr === 'object' && addr ? addr.port : 0
  project.provide('demoApi', `http://127.0.0.1:${port}`)
  return async () => {
    await app.close()
  }
}

declare module 'vitest' {
  export interface ProvidedContext {
    demoApi: string
  }
}
