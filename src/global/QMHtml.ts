import DOMPurify from 'dompurify'
import { externalBrowser } from '@/platform/browser'

/** Text and formatting only; pictures and links are checked one by one below. */
const ALLOWED_TAGS = [
  'p', 'br', 'span', 'div', 'strong', 'b', 'em', 'i', 'u', 's', 'del', 'small', 'sub', 'sup', 'font', 'center',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote', 'pre', 'code', 'hr',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption', 'figure', 'figcaption', 'img', 'a',
]
const ALLOWED_ATTR = ['src', 'alt', 'title', 'href', 'colspan', 'rowspan', 'align']

const WEB_ADDRESS = /^https?:\/\//i

let purifier: ReturnType<typeof DOMPurify> | undefined

function instance() {
  if (purifier) return purifier
  const p = DOMPurify(window)
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'IMG') {
      const src = node.getAttribute('src') ?? ''
      if (!WEB_ADDRESS.test(src.trim())) {
        node.remove()
        return
      }
      // Description pictures wait until they come near the screen; the carousel comes first.
      node.setAttribute('loading', 'lazy')
      node.setAttribute('decoding', 'async')
    }
    if (node.tagName === 'A') {
      const href = node.getAttribute('href') ?? ''
      if (!WEB_ADDRESS.test(href.trim())) node.removeAttribute('href')
      else {
        node.setAttribute('target', '_blank')
        node.setAttribute('rel', 'noopener noreferrer')
      }
    }
  })
  return (purifier = p)
}

/**
 * Server HTML made safe to show: only text and formatting tags, pictures with an http(s) address
 * and links to http(s) pages survive; scripts, styles, frames, forms, event attributes and
 * `javascript:` addresses are dropped, their text kept where they had any.
 */
export function sanitizeHtml(html: string): string {
  return instance().sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false, KEEP_CONTENT: true })
}

/** Opens a link of server HTML outside the app's web view. */
export function openOutside(url: string): void {
  if (!WEB_ADDRESS.test(url)) return
  const browser = externalBrowser()
  if (browser.available) void browser.open(url).catch(() => {})
  else window.open(url, '_blank', 'noopener,noreferrer')
}
