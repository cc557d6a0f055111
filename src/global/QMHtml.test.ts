/*
 * Feeds unwanted and ordinary HTML to sanitizeHtml and checks the result as live DOM nodes instead
 * of as text. The mount helper puts the output into the page; several snippets try to set
 * window.__ran, a flag that must still be undefined afterwards, while a second test checks what
 * formatting, pictures and links keep and gain.
 */
import { sanitizeHtml } from './QMHtml'

/** Renders sanitised HTML into a live document, so anything that would run gets its chance. */
function mount(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = sanitizeHtml(html)
  document.body.appendChild(box)
  return box
}

describe('sanitizeHtml', () => {
  afterEach(() => {
    // The cases share one window, so a node or flag left by one would be seen by the next.
    document.body.innerHTML = ''
    delete (window as unknown as Record<string, unknown>).__ran
  })

  it.each([
    ['a script', '<p>好米</p><script>window.__ran = 1</script>', '好米'],
    ['a picture with onerror', '<p>好米</p><img src="x" onerror="window.__ran = 1">', '好米'],
    ['an http picture with onload', '<p>好米</p><img src="https://img.example.cn/a.jpg" onload="window.__ran = 1">', '好米'],
    ['a javascript: link', '<a href="javascript:window.__ran = 1">好米</a>', '好米'],
    ['a link with spaces before javascript:', '<a href=" javascript:window.__ran=1">好米</a>', '好米'],
    ['an iframe', '<p>好米</p><iframe src="https://evil.example.cn" srcdoc="<script>parent.__ran=1</script>"></iframe>', '好米'],
    ['a style sheet', '<style>body{display:none}</style><p>好米</p>', '好米'],
    ['a style attribute', '<p style="position:fixed;inset:0;background:url(javascript:1)">好米</p>', '好米'],
    ['a form', '<form action="https://evil.example.cn"><input name="pwd"><button>提交</button></form><p>好米</p>', '好米'],
    ['an svg with a script', '<svg><script>window.__ran = 1</script></svg><p>好米</p>', '好米'],
    ['a data: picture', '<img src="data:image/svg+xml,<svg onload=alert(1)>"><p>好米</p>', '好米'],
  ])('drops %s and keeps the text', (_n, html, text) => {
    const box = mount(html)
    // Containment rather than equality: dropping the form keeps the text of its button, so that
    // case leaves 提交 in front of 好米.
    expect(box.textContent).toContain(text)
    expect(box.querySelector('script, style, iframe, form, input, svg, [style]')).toBeNull()
    for (const el of box.querySelectorAll('*')) for (const a of el.attributes) expect(a.name.startsWith('on')).toBe(false)
    // An anchor whose address is refused loses its href but stays in place, so this selector skips
    // it while its text is still found above.
    for (const a of box.querySelectorAll('a[href]')) expect(a.getAttribute('href')).toMatch(/^https?:/)
    expect((window as unknown as Record<string, unknown>).__ran).toBeUndefined()
  })

  it('keeps formatting, http(s) pictures (loaded lazily) and http(s) links opening apart', () => {
    const box = mount('<p><strong>五常</strong>大米</p><ul><li>5kg</li></ul><img src="https://img.example.cn/a.jpg" alt="产地"><a href="https://shop.example.cn/x">看看</a>')
    expect(box.querySelector('strong')?.textContent).toBe('五常')
    expect(box.querySelector('li')?.textContent).toBe('5kg')
    const img = box.querySelector('img')!
    // loading is not in ALLOWED_ATTR; the hook sets it after the attributes were filtered, which
    // is why it survives.
    expect([img.getAttribute('src'), img.getAttribute('loading'), img.getAttribute('alt')]).toEqual(['https://img.example.cn/a.jpg', 'lazy', '产地'])
    const a = box.querySelector('a')!
    expect([a.getAttribute('target'), a.getAttribute('rel')]).toEqual(['_blank', 'noopener noreferrer'])
  })
})
