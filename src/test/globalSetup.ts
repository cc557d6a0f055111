import { availableParallelism } from 'node:os'
import type { TestProject } from 'vitest/node'
import { buildDemoServer } from '../../demo-server/app.ts'

/**
 * One demo API server per test worker, on free ports. A worker runs one file at a time, so a
 * failure one file makes a path answer with, or a reset it asks for, never reaches a file running
 * beside it (see src/test/demoApi.ts).
 */
export default async function setup(project: TestProject) {
  const workers = project.config.maxWorkers || project.vitest.config.maxWorkers || availableParallelism()
  const apps = await Promise.all(
    Array.from({ length: Math.max(1, workers) }, async () => {
      const app = await buildDemoServer()
      await app.listen({ port: 0, host: '127.0.0.1' })
      return app
    }),
  )
  project.provide(
    'demoApis',
    apps.map((app) => {
      const addr = app.server.address()
      return `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`
    }),
  )
  return async () => {
    await Promise.all(apps.map((app) => app.close()))
  }
}

declare module 'vitest' {
  export interface ProvidedContext {
    /** The demo servers by worker; a test file takes its own with `demoApi` from src/test/demoApi.ts. */
    demoApis: string[]
  }
}
