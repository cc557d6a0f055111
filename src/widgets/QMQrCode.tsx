import { useEffect, useState } from 'react'

export interface QMQrCodeProps {
  text: string
  /** Side of the square, in CSS pixels. */
  size: number
  /** What the code stands for, for the screen reader. */
  alt: string
  /** Error-correction level; the qrcode package's default (M) when absent. */
  level?: 'L' | 'M' | 'Q' | 'H'
  /** Quiet zone in modules. */
  margin?: number
}

/**
 * A QR code drawn as an SVG picture: black modules on a transparent ground, the version chosen
 * by the length of the text. The qrcode package loads with the first code drawn. An empty text
 * has no code: the square stays blank.
 */
export function QMQrCode({ text, size, alt, level, margin = 1 }: QMQrCodeProps) {
  const [svg, setSvg] = useState<string | null>(null)
  useEffect(() => {
    let live = true
    void import('qrcode')
      .then((q) => (text === '' ? null : q.toString(text, { type: 'svg', margin, errorCorrectionLevel: level, color: { dark: '#000000ff', light: '#00000000' } })))
      .then(
        (s) => live && setSvg(s),
        () => live && setSvg(null),
      )
    return () => {
      live = false
    }
  }, [text, level, margin])
  return (
    <div className="qm-qrcode" style={{ width: size, height: size }} data-qr-text={text}>
      {svg != null && <img src={`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`} alt={alt} width={size} height={size} />}
    </div>
  )
}
