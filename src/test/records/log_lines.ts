/** Collects the console lines of each test (the app logs through console.log) instead of printing them. */
export function collectLogLines(): string[] {
  const lines: string[] = []
  beforeEach(() => {
    lines.length = 0
    vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
      lines.push(parts.map(String).join(' '))
    })
  })
  return lines
}
