/**
 * Named notifications with one callback slot shared by every name: each registration
 * replaces the slot, whatever name it registers.
 */
export class NotificationCenter {
  private static _instance: NotificationCenter | undefined
  static get instance(): NotificationCenter {
    return NotificationCenter._getInstance()
  }
  static _getInstance(): NotificationCenter {
    return (NotificationCenter._instance ??= new NotificationCenter())
  }

  readonly notifications = new Map<string, unknown>()
  callbackSlot: ((object: unknown) => void) | undefined = undefined

  addObserver(name: string, observer: (object: unknown) => void): void {
    this.notifications.set(name, name)
    this.callbackSlot = observer
  }

  postNotification(name: string, object: unknown): void {
    if (!this.notifications.has(name)) return
    this.notifications.set(name, object)
    this.callbackSlot?.(this.notifications.get(name))
  }

  static resetForTests(): void {
    NotificationCenter._instance = undefined
  }
}
