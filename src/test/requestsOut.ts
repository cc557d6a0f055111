/** The app's requests still out in this test file: sent and not yet ended in any way. */
let out = 0

/** Counts each request as it leaves and as it ends; the test set-up installs it once. */
export function countRequests(): void {
  const send = XMLHttpRequest.prototype.send
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
    out++
    this.addEventListener('loadend', () => out--, { once: true })
    return send.call(this, body)
  }
}

export const requestsOut = (): number => out
