import { useAction, type Reloading } from './useAction'

/** @deprecated Being moved over to `useAction`; goes once no screen uses it. */
export function useReloadHold(): { held: () => boolean; change: (send: (reloading: Reloading) => Promise<unknown>) => void } {
  const action = useAction()
  return { held: action.held, change: (send) => action.run(send) }
}
