/**
 * What a pull head waits on: settles with the reload, rejecting when `answered` says its answer
 * never came (a refusal, no answer), so the head closes without its success text. A caller that
 * only starts the reload need not catch: the rejection is handled here as well.
 */
export function pullResult(answered: Promise<boolean>): Promise<void> {
  const result = answered.then((came) => {
    if (!came) throw new Error('the reload got no answer')
  })
  result.catch(() => {})
  return result
}
