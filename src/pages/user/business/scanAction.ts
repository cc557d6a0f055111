/** What a scanned text asks for; null when it is none of the app's codes. */
export type ScanAction =
  | { kind: 'referral'; code: string }
  | { kind: 'shop'; marketId: string }
  | { kind: 'seckill'; seckillCode: string }
  | null

/**
 * Reads a scanned text, first rule that matches: a link ("http") whose text splits into exactly
 * two pieces at "code=" gives the referral code after it; else "market=" a shop id and else
 * "seckill=" a flash-sale referral code, each being the whole text less the first marker.
 * The text is data only: nothing here opens it.
 */
export function scanAction(text: string): ScanAction {
  if (text.includes('http')) {
    const pieces = text.split('code=')
    return pieces.length === 2 ? { kind: 'referral', code: pieces[1] } : null
  }
  if (text.includes('market=')) return { kind: 'shop', marketId: text.replace('market=', () => '') }
  if (text.includes('seckill=')) return { kind: 'seckill', seckillCode: text.replace('seckill=', () => '') }
  return null
}
