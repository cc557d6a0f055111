// What other parts hold for the signed-in user and must forget when the token changes, by owner:
// a state object made again (a new run in tests) replaces its earlier listener. Imports nothing,
// so a state object can register without reaching the network layer.
const tokenListeners = new Map<string, () => void>()

/** Runs `listener` after every change of the session token, in place of `owner`'s earlier one. */
export function whenTokenChanges(owner: string, listener: () => void): void {
  tokenListeners.set(owner, listener)
}

/** Tells every registered holder that the token changed. */
export function tokenChanged(): void {
  for (const listener of tokenListeners.values()) listener()
}
