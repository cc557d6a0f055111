import { customPinyin, pinyin } from 'pinyin-pro'

// Place names whose reading differs from the characters' common one and that the word list misses.
customPinyin({ 单县: 'shàn xiàn', 乐清: 'yuè qīng' })

/** The upper-case initial of a place name's pinyin ("重庆市" → "C"); "#" when it starts with no letter. */
export function areaInitial(name: string): string {
  const first = pinyin(name, { pattern: 'first', toneType: 'none', type: 'array' })[0] ?? ''
  const letter = first.charAt(0).toUpperCase()
  return /^[A-Z]$/.test(letter) ? letter : '#'
}

/** Items grouped under their initials, the groups from A to Z ("#" last), each in the given order. */
export function groupByInitial<T extends { name: string }>(items: readonly T[]): { initial: string; items: T[] }[] {
  const groups = new Map<string, T[]>()
  for (const item of items) {
    const k = areaInitial(item.name)
    const g = groups.get(k)
    if (g) g.push(item)
    else groups.set(k, [item])
  }
  const order = (k: string) => (k === '#' ? '~' : k)
  return [...groups.entries()].sort(([a], [b]) => (order(a) < order(b) ? -1 : order(a) > order(b) ? 1 : 0)).map(([initial, items]) => ({ initial, items }))
}
