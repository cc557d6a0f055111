import { useSyncExternalStore } from 'react'

/**
 * A state object that views observe. Every notify bumps a version, so a view
 * re-renders even when an owner mutated a record in place and notified.
 */
export class ChangeNotifier {
  private listeners = new Set<() => void>()
  private version = 0

  addListener(listener: () => void): void {
    this.listeners.add(listener)
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener)
  }

  notifyListeners(): void {
    this.version++
    for (const l of [...this.listeners]) l()
  }

  /** @internal for useNotifier */
  subscribe = (listener: () => void): (() => void) => {
    this.addListener(listener)
    return () => this.removeListener(listener)
  }

  /** @internal for useNotifier */
  getVersion = (): number => this.version
}

/** Subscribes the calling view to a state object and returns it. */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  useSyncExternalStore(notifier.subscribe, notifier.getVersion, notifier.getVersion)
  return notifier
}
