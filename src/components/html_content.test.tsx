/*
 * Feeds hostile and ordinary HTML through the rich-text view and inspects the resulting DOM.
 * Several hostile samples try to set a marker on window, so those cases check both that the
 * forbidden markup is gone and that the marker is still unset. Ordinary content must come through
 * with its text, formatting and links.
 */
import { render } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { HtmlContent, sanitizeHtml } from './html_content'

/**
 * The same object as window, typed so that the marker the samples write can be read.
 */
const hostile = (window as unknown as { __hostile?: string })

describe('HtmlContent', () => {
  // Each row holds a label, the HTML and a selector that must find nothing in the rendered result.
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
    // The rows share one window; a marker left by one would fail the next.
    delete hostile.__hostile
    const { container } = render(<HtmlContent html={html} />)
    expect(container.querySelector(selector)).toBeNull()
    // Click handlers and javascript: links act only on a click, so whatever is left is clicked
    // before the marker is read.
    container.querySelectorAll('a, p, img').forEach((element) => (element as HTMLElement).click())
    expect(hostile.__hostile).toBeUndefined()
  })

  it('keeps the text, formatting, pictures and ordinary links, which open safely', () => {
    const { container } = render(
      <HtmlContent html={'<h3>公司简介</h3><p style="color: red">欢迎<strong>加入</strong></p><img src="https://files.example/a.png" alt="车间"><a href="https://example.com/">官网</a>'} />,
    )
    expect(container.querySelector('h3')?.textContent).toBe('公司简介')
    expect(container.querySelector('strong')?.textContent).toBe('加入')
    // Inline style attributes stay; it is style elements that are removed.
    expect(container.querySelector('p')?.getAttribute('style')).toBe('color: red')
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://files.example/a.png')
    const link = container.querySelector('a')!
    expect(link.getAttribute('href')).toBe('https://example.com/')
    // The input has neither target nor rel: the sanitizer's hook adds both.
    expect(link.getAttribute('target')).toBe('_blank')
    expect(link.getAttribute('rel')).toBe('noopener noreferrer')
  })

  it('turns an empty text into an empty body', () => {
    expect(sanitizeHtml('')).toBe('')
    const { container } = render(<HtmlContent html="" />)
    // A missing wrapper would give undefined here, so this also proves that the div is still
    // rendered.
    expect(container.firstElementChild?.innerHTML).toBe('')
  })
})
