import { render } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { HtmlContent, sanitizeHtml } from './html_content'

const hostile = (window as unknown as { __hostile?: string })

describe('HtmlContent', () => {
  it.each([
    ['a script', '<p>正文</p><script>window.__hostile = "script"</script>', 'script'],
    ['an onerror handler', '<img src="x" onerror="window.__hostile = \'onerror\'">', '[onerror]'],
    ['an onclick handler', '<p onclick="window.__hostile = \'onclick\'">点我</p>', '[onclick]'],
    ['a javascript: link', '<a href="javascript:window.__hostile=\'link\'">查看</a>', '[href^="javascript"]'],
    ['a frame', '<iframe src="https://evil.example/"></iframe><frameset></frameset>', 'iframe, frame, frameset'],
    ['objects and embeds', '<object data="x.swf"></object><embed src="x.swf">', 'object, embed'],
    ['a form', '<form action="https://evil.example/"><input name="pw"><button>提交</button></form>', 'form, input, button'],
    ['a style sheet', '<style>body { display: none }</style><p>正文</p>', 'style'],
  ])('renders %s harmlessly', (_, html, selector) => {
    delete hostile.__hostile
    const { container } = render(<HtmlContent html={html} />)
    expect(container.querySelector(selector)).toBeNull()
    container.querySelectorAll('a, p, img').forEach((element) => (element as HTMLElement).click())
    expect(hostile.__hostile).toBeUndefined()
  })

  it('keeps the text, formatting, pictures and ordinary links, which open safely', () => {
    const { container } = render(
      <HtmlContent html={'<h3>公司简介</h3><p style="color: red">欢迎<strong>加入</strong></p><img src="https://files.example/a.png" alt="车间"><a href="https://example.com/">官网</a>'} />,
    )
    expect(container.querySelector('h3')?.textContent).toBe('公司简介')
    expect(container.querySelector('strong')?.textContent).toBe('加入')
    expect(container.querySelector('p')?.style.color).toBe('red')
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://files.example/a.png')
    const link = container.querySelector('a')!
    expect(link.getAttribute('href')).toBe('https://example.com/')
    expect(link.getAttribute('target')).toBe('_blank')
    expect(link.getAttribute('rel')).toBe('noopener noreferrer')
  })

  it.each([
    ['https:', 'https://example.com/jobs', true],
    ['http:', 'http://example.com/', true],
    ['tel:', 'tel:400-000-0000', true],
    ['mailto:', 'mailto:hr@example.com', true],
    ['the app\'s own WeChat callback scheme', 'wx0000000000000000://oauth?code=1', false],
    ['another scheme with a digit', 'web+app2:open', false],
    ['javascript: behind blanks and case', ' JavaScript:alert(1)', false],
    ['data:', 'data:text/html,<script>alert(1)</script>', false],
    ['an address inside the app', '/my/wallet', false],
    ['an address without a host', '//evil.example/', false],
  ])('a link with %s keeps its address only for the four schemes (%s)', (_, href, kept) => {
    const { container } = render(<HtmlContent html={`<a href="${href}">链接</a>`} />)
    const link = container.querySelector('a')!
    expect(link.textContent).toBe('链接')
    expect(link.getAttribute('href')).toBe(kept ? href : null)
  })

  it.each([
    ['position', 'position: fixed; top: 0; color: red', /position/, 'color: red'],
    ['z-index', 'z-index: 9999; color: red', /z-index/, 'color: red'],
    ['a negative margin', 'margin-top: -200px; padding: 4px', /margin/, 'padding: 4px'],
    ['a negative margin in the shorthand', 'margin: 0 -40px; color: red', /-40px/, 'color: red'],
    ['a shift', 'transform: translateY(-300px); font-weight: bold', /transform|translate/, 'font-weight: bold'],
  ])('an inline style loses %s, which would lift the text over the page', (_, style, gone, kept) => {
    const { container } = render(<HtmlContent html={`<div style="${style}">假页面</div>`} />)
    const left = container.querySelector('.html-content div')?.getAttribute('style') ?? ''
    expect(left).not.toMatch(gone)
    expect(left).toContain(kept)
  })

  it('keeps a positive margin and ordinary styles', () => {
    const { container } = render(<HtmlContent html={'<p style="margin: 10px 0; text-align: center">居中</p>'} />)
    const style = container.querySelector('p')!.style
    expect([style.marginTop, style.marginLeft, style.textAlign]).toEqual(['10px', '0px', 'center'])
  })

  it.each([
    ['in capitals and single quotes', `<p STYLE='color: red'>红字</p>`, null],
    ['after an attribute that names it in its value', '<p title="style=&quot;x&quot; >" style="color: red">红字</p>', 'style="x" >'],
    ['after an unquoted attribute', '<p title=a/b style=color:red>红字</p>', 'a/b'],
  ])('reads a style written %s', (_, html, title) => {
    const { container } = render(<HtmlContent html={html} />)
    const paragraph = container.querySelector('p')!
    expect(paragraph.textContent).toBe('红字')
    expect(paragraph.style.color).toBe('red')
    expect(paragraph.getAttribute('title')).toBe(title)
  })

  it('reads a long text of unclosed tags in one pass', () => {
    const hostile = '<a b="x'.repeat(20_000) + '<p x=y/'.repeat(20_000)
    const started = performance.now()
    sanitizeHtml(hostile)
    expect(performance.now() - started).toBeLessThan(3000)
  })

  it('takes no style from the attribute that carries the confined ones', () => {
    const { container } = render(<HtmlContent html={'<div data-html-style="position: fixed; inset: 0">假页面</div>'} />)
    const box = container.querySelector('.html-content div') as HTMLElement
    expect(box.style.position).toBe('')
    expect(box.hasAttribute('data-html-style')).toBe(false)
  })

  it.each([
    ['a video', '<video src="https://files.example/a.mp4" autoplay></video>', 'video'],
    ['a sound', '<audio src="https://files.example/a.mp3" autoplay></audio>', 'audio'],
    ['media sources', '<video><source src="https://files.example/a.mp4"><track src="https://files.example/a.vtt"></video>', 'video, source, track'],
  ])('drops %s and keeps the pictures', (_, media, selector) => {
    const { container } = render(<HtmlContent html={`${media}<img src="https://files.example/a.png" alt="车间">`} />)
    expect(container.querySelector(selector)).toBeNull()
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://files.example/a.png')
  })

  it('turns an empty text into an empty body', () => {
    expect(sanitizeHtml('')).toBe('')
    const { container } = render(<HtmlContent html="" />)
    expect(container.firstElementChild?.innerHTML).toBe('')
  })
})
