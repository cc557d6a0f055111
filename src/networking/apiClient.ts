import { HttpClient, type ClientConfig } from './core'

/** What the five client classes share: the HTTP client of their server and prefix. */
export abstract class ApiClient {
  client!: HttpClient

  protected constructor(private readonly config: ClientConfig) {}

  init(): void {
    this.client = new HttpClient(this.config)
  }

  get baseOptions() {
    return this.client.baseOptions
  }
}

/** A lazily created instance that a token change forgets. */
export function lazyInstance<T extends ApiClient>(make: () => T) {
  let instance: T | undefined
  return {
    get(): T {
      if (!instance) {
        instance = make()
        instance.init()
      }
      return instance
    },
    drop(): void {
      instance = undefined
    },
  }
}
