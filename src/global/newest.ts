/** Only the answer to the newest request taken from it counts; requests are never cancelled. */
export class Newest {
  private n = 0

  /** Marks a new request; the function tells whether it is still the newest. */
  take(): () => boolean {
    const mine = ++this.n
    return () => mine === this.n
  }
}
