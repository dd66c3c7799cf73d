/*
 * Feeds HTML texts to `HtmlContent` and checks in the rendered page which elements, attributes,
 * addresses and inline styles remain. Most tests are tables whose rows give a text and either a
 * selector that must find nothing or a flag telling whether a value stays. A value that stays must
 * be unchanged, and a refused attribute must be missing altogether. `sanitizeHtml` is called
 * directly for the timing test and the empty text. Tests that remove something mostly have a
 * counterpart that keeps ordinary content, so a change in either direction shows up.
 */
import { render } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { HtmlContent, sanitizeHtml } from './html_content'

/**
 * The scripts in the test texts write this property on `window`, so it stays undefined as long as
 * none of them has run.
 */
const hostile = (window as unknown as { __hostile?: string })

describe('HtmlContent', () => {
  // The third column selects what must be gone: an element for most rows, an attribute for the
  // handlers and the link.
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
    // `window` is shared by the rows, so a mark left by one would make the next ones fail too.
    delete hostile.__hostile
    const { container } = render(<HtmlContent html={html} />)
    expect(container.querySelector(selector)).toBeNull()
    // Clicking sets off handlers and links that wait for the user, such as the `onclick` row,
    // which would leave no mark by rendering alone.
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
    // The source text has neither `target` nor `rel`; both are added on the way. `noopener` leaves
    // the new page without a reference to this window, and `noreferrer` withholds the referring
    // address.
    expect(link.getAttribute('target')).toBe('_blank')
    expect(link.getAttribute('rel')).toBe('noopener noreferrer')
  })

  // The flag says whether the address stays. The refused rows cover scheme names with digits or a
  // plus sign, a leading blank with mixed case, and addresses with no scheme. The slashes matter
  // as well: a browser reads `https:` without them as a relative address on an https page, but as
  // a host elsewhere.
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
    ['https: without its slashes', 'https:evil.example', false],
    ['http: with one slash', 'http:/evil.example', false],
  ])('a link with %s keeps its address only for the four schemes (%s)', (_, href, kept) => {
    const { container } = render(<HtmlContent html={`<a href="${href}">链接</a>`} />)
    const link = container.querySelector('a')!
    // A refused address costs the link its `href`, not its words.
    expect(link.textContent).toBe('链接')
    // Null means no attribute at all; an empty `href` would still be a link, to the current page.
    expect(link.getAttribute('href')).toBe(kept ? href : null)
  })

  // Each declaration is tried next to `color: red`, so a row fails both when the declaration
  // survives and when the whole style is thrown away. Several properties are refused for some
  // values alone: the test after this one keeps `text-indent: 2em` and `letter-spacing: 1px`,
  // while the negative values here must go.
  it.each([
    ['a spread shadow', 'box-shadow: 0 0 0 3000px red'],
    ['a wide outline', 'outline: 3000px solid red'],
    ['an outline pushed outward', 'outline-offset: 2000px'],
    ['a text shadow far away', 'text-shadow: 0 -2000px 0 red'],
    ['a scale', 'scale: 30'],
    ['a rotation', 'rotate: 180deg'],
    ['a shift', 'translate: 0 -2000px'],
    ['a transform', 'transform: scale(40)'],
    ['a motion path', 'offset-path: path("M0 -2000 L0 0")'],
    ['a placement', 'position: absolute; inset: -500px 0 0 0'],
    ['a float', 'float: left'],
    ['a filter', 'filter: drop-shadow(0 -2000px 0 red)'],
    ['a clip', 'clip-path: inset(0)'],
    ['a stacking level', 'z-index: 9999'],
    ['a raised line', 'vertical-align: -2000px'],
    ['a line pulled left', 'text-indent: -9999px'],
    ['letters drawn over each other', 'letter-spacing: -40px'],
    ['a negative margin', 'margin-left: -40px'],
    ['a negative margin computed', 'margin-top: calc(0px - 300px)'],
    ['a background picture', 'background-image: url(https://evil.example/page.png)'],
    ['a list marker picture', 'list-style-image: url(https://evil.example/dot.png)'],
    ['a hidden element', 'display: none'],
    ['opacity', 'opacity: 0'],
    ['a custom property', '--adm-color-primary: red'],
  ])('an inline style loses %s, which could paint outside its box', (_, declaration) => {
    // The motion path contains double quotes, which would end the `style` attribute early if they
    // were not escaped.
    const { container } = render(<HtmlContent html={`<div style="${declaration.replace(/"/g, '&quot;')}; color: red">假页面</div>`} />)
    const box = container.querySelector('.html-content div') as HTMLElement
    // Comparing the whole attribute also catches leftovers of rows with two declarations, such as
    // `inset` beside `position`.
    expect(box.getAttribute('style')).toBe('color: red;')
    expect(box.style.color).toBe('red')
  })

  it('keeps the styles that stay inside their box', () => {
    // The counterpart of the table above. Some entries share a property or family with a refused
    // one: `vertical-align: middle` against a length of -2000px, `list-style-type` against a
    // marker picture, `margin: 10px 0` against a negative margin.
    const style = [
      'color: rgb(204, 0, 0)',
      'background-color: yellow',
      'font-weight: bold',
      'font-size: 18px',
      'font-style: italic',
      'line-height: 2',
      'text-align: center',
      'text-indent: 2em',
      'letter-spacing: 1px',
      'margin: 10px 0',
      'padding: 4px 8px',
      'width: 80%',
      'max-width: 600px',
      'min-height: 20px',
      'border: 1px solid blue',
      'border-radius: 4px',
      'vertical-align: middle',
      'white-space: nowrap',
      'list-style-type: square',
    ].join('; ')
    const { container } = render(<HtmlContent html={`<div style="${style}">正文</div>`} />)
    const kept = (container.querySelector('.html-content div') as HTMLElement).style
    // Shorthands are read back through their single sides, so `margin: 10px 0` gives 10px at the
    // top and 0px at the left. The radius falls back to the shorthand when the corner's own value
    // reads empty.
    expect({
      color: kept.color,
      backgroundColor: kept.backgroundColor,
      fontWeight: kept.fontWeight,
      fontSize: kept.fontSize,
      fontStyle: kept.fontStyle,
      lineHeight: kept.lineHeight,
      textAlign: kept.textAlign,
      textIndent: kept.textIndent,
      letterSpacing: kept.letterSpacing,
      margin: [kept.marginTop, kept.marginLeft],
      padding: [kept.paddingTop, kept.paddingLeft],
      width: kept.width,
      maxWidth: kept.maxWidth,
      minHeight: kept.minHeight,
      border: [kept.borderTopWidth, kept.borderTopStyle, kept.borderTopColor],
      borderRadius: kept.borderTopLeftRadius || kept.borderRadius,
      verticalAlign: kept.verticalAlign,
      whiteSpace: kept.whiteSpace,
      listStyleType: kept.listStyleType,
    }).toEqual({
      color: 'rgb(204, 0, 0)',
      backgroundColor: 'yellow',
      fontWeight: 'bold',
      fontSize: '18px',
      fontStyle: 'italic',
      lineHeight: '2',
      textAlign: 'center',
      textIndent: '2em',
      letterSpacing: '1px',
      margin: ['10px', '0px'],
      padding: ['4px', '8px'],
      width: '80%',
      maxWidth: '600px',
      minHeight: '20px',
      border: ['1px', 'solid', 'blue'],
      borderRadius: '4px',
      verticalAlign: 'middle',
      whiteSpace: 'nowrap',
      listStyleType: 'square',
    })
  })

  // These need no script to appear: `open` is enough to show a dialog, and the rectangle is drawn
  // from -2000 with a size of 9000 inside an SVG of 10 by 10.
  it.each([
    ['an open dialog', '<dialog open><p>请重新登录</p></dialog>', 'dialog'],
    ['an SVG shape placed off its box', '<svg width="10" height="10"><rect x="-2000" y="-2000" width="9000" height="9000" fill="red"/></svg>', 'svg, rect'],
    ['SVG inside a paragraph', '<p><svg><foreignObject><div>假页面</div></foreignObject></svg></p>', 'svg, foreignObject'],
    ['MathML', '<math><mi>x</mi></math>', 'math, mi'],
    ['the app\'s own class names', '<div class="adm-mask">遮罩</div>', '[class]'],
  ])('drops %s', (_, html, selector) => {
    const { container } = render(<HtmlContent html={html} />)
    // `:is()` applies the `.html-content` prefix to each selector of a comma list; written
    // plainly, it would bind to the first one. Looking below the wrapper also leaves out the
    // wrapper's own class in the `[class]` row.
    expect(container.querySelector(`.html-content :is(${selector})`)).toBeNull()
  })

  it('keeps the ordinary attributes of tables, lists, pictures and text', () => {
    const { container } = render(
      <HtmlContent
        html={
          '<table width="100%" border="1"><tr><td colspan="2" rowspan="3" align="center" valign="top">岗位</td></tr></table>' +
          '<ol start="3" type="a" reversed><li>早班</li></ol><ul type="square"><li>晚班</li></ul>' +
          '<p dir="rtl" lang="en" title="说明">Shift</p><img src="https://files.example/a.png" width="120" height="80" alt="车间">'
        }
      />,
    )
    // Gives the values in the order of the names. A dropped attribute appears as null and a
    // missing element as undefined, so neither can pass for a kept value.
    const attributes = (selector: string, ...names: string[]) => names.map((name) => container.querySelector(selector)?.getAttribute(name))
    expect(attributes('table', 'width', 'border')).toEqual(['100%', '1'])
    expect(attributes('td', 'colspan', 'rowspan', 'align', 'valign')).toEqual(['2', '3', 'center', 'top'])
    // `reversed` is a boolean attribute written without a value, so it reads as an empty string
    // when present.
    expect(attributes('ol', 'start', 'type', 'reversed')).toEqual(['3', 'a', ''])
    expect(attributes('ul', 'type')).toEqual(['square'])
    expect(attributes('p', 'dir', 'lang', 'title')).toEqual(['rtl', 'en', '说明'])
    expect(attributes('img', 'width', 'height', 'alt')).toEqual(['120', '80', '车间'])
  })

  // The list is kept or dropped as a whole: one refused entry removes the attribute even if the
  // first entry is fine. Commas are not plain separators here, since the data picture has one
  // inside its address while the widths row has no blank after its comma.
  it.each([
    ['two web pictures', 'https://files.example/a.png 1x, https://files.example/b.png 2x', true],
    ['widths without blanks after the commas', 'https://files.example/a.png 480w,https://files.example/b.png 960w', true],
    ['a data picture', 'data:image/png;base64,iVBORw0KGgo= 1x', true],
    ['a script address in the second entry', 'https://files.example/a.png 1x, javascript:alert(1) 2x', false],
    ['the app\'s own scheme in the second entry', 'https://files.example/a.png 1x,wx0000000000000000://pay 2x', false],
    ['an address inside the app', 'https://files.example/a.png 1x, /my/wallet 2x', false],
    ['an address without its slashes', 'https:files.example/a.png', false],
  ])('keeps a picture\'s srcset of %s: %s', (_, srcset, kept) => {
    const { container } = render(<HtmlContent html={`<img src="https://files.example/a.png" srcset="${srcset}" alt="车间">`} />)
    const image = container.querySelector('img')!
    expect(image.getAttribute('srcset')).toBe(kept ? srcset : null)
    // Losing `srcset` must not cost the picture its own `src`.
    expect(image.getAttribute('src')).toBe('https://files.example/a.png')
  })

  // The rules differ from those for links: a `tel:` address is fine in a link but no picture
  // source, and `data:` passes for the two image types here but not for an HTML page.
  it.each([
    ['a web picture', 'https://files.example/a.png', true],
    ['a data picture', 'data:image/jpeg;base64,/9j/4AAQ', true],
    ['a data page', 'data:text/html;base64,PHNjcmlwdD4=', false],
    ['an address without its slashes', 'https:files.example/a.png', false],
    ['a phone number', 'tel:400-000-0000', false],
    ['an address inside the app', 'assets/icons/common/logo.png', false],
  ])('keeps a picture source that is %s: %s', (_, src, kept) => {
    const { container } = render(<HtmlContent html={`<img src="${src}" alt="车间">`} />)
    expect(container.querySelector('img')!.getAttribute('src')).toBe(kept ? src : null)
  })

  it.each([
    ['a web address', 'https://files.example/bg.png', true],
    ['the app\'s own scheme', 'wx0000000000000000://oauth', false],
    ['an address without its slashes', 'https:evil.example', false],
  ])('checks the other address attributes too: %s', (_, address, kept) => {
    // `background` and `cite` hold addresses as well, so one address is placed in both and must
    // meet the same fate in each.
    const { container } = render(<HtmlContent html={`<table background="${address}"><tr><td>岗位</td></tr></table><blockquote cite="${address}">引用</blockquote>`} />)
    expect(container.querySelector('table')!.getAttribute('background')).toBe(kept ? address : null)
    expect(container.querySelector('blockquote')!.getAttribute('cite')).toBe(kept ? address : null)
  })

  // Each style pairs a refused declaration with a harmless neighbour; the third column must not
  // match what is left and the fourth must still be in it. The shorthand row shows that one
  // negative part, -40px, is enough to lose the margin.
  it.each([
    ['position', 'position: fixed; top: 0; color: red', /position/, 'color: red'],
    ['z-index', 'z-index: 9999; color: red', /z-index/, 'color: red'],
    ['a negative margin', 'margin-top: -200px; padding: 4px', /margin/, 'padding: 4px'],
    ['a negative margin in the shorthand', 'margin: 0 -40px; color: red', /-40px/, 'color: red'],
    ['a shift', 'transform: translateY(-300px); font-weight: bold', /transform|translate/, 'font-weight: bold'],
  ])('an inline style loses %s, which would lift the text over the page', (_, style, gone, kept) => {
    const { container } = render(<HtmlContent html={`<div style="${style}">假页面</div>`} />)
    // If the attribute were gone the empty string would satisfy the first check, but the second
    // would still fail.
    const left = container.querySelector('.html-content div')?.getAttribute('style') ?? ''
    expect(left).not.toMatch(gone)
    expect(left).toContain(kept)
  })

  it('keeps a positive margin and ordinary styles', () => {
    const { container } = render(<HtmlContent html={'<p style="margin: 10px 0; text-align: center">居中</p>'} />)
    const style = container.querySelector('p')!.style
    expect([style.marginTop, style.marginLeft, style.textAlign]).toEqual(['10px', '0px', 'center'])
  })

  // Spellings an HTML parser accepts but a simple text search misreads: a capital attribute name,
  // a quoted value containing both `style=` and `>`, and values without quotes. The last column is
  // the expected `title`, null where the text has none; `&quot;` comes back as a plain quote.
  it.each([
    ['in capitals and single quotes', `<p STYLE='color: red'>红字</p>`, null],
    ['after an attribute that names it in its value', '<p title="style=&quot;x&quot; >" style="color: red">红字</p>', 'style="x" >'],
    ['after an unquoted attribute', '<p title=a/b style=color:red>红字</p>', 'a/b'],
  ])('reads a style written %s', (_, html, title) => {
    const { container } = render(<HtmlContent html={html} />)
    const paragraph = container.querySelector('p')!
    // An exact match shows that no part of a tag was cut at the wrong place and spilled into the
    // words.
    expect(paragraph.textContent).toBe('红字')
    expect(paragraph.style.color).toBe('red')
    expect(paragraph.getAttribute('title')).toBe(title)
  })

  it('reads a long text of unclosed tags in one pass', () => {
    // Two pieces of 7 characters, 20,000 times each, give 280,000 characters without a single `>`.
    // A reader that searched to the end from each of the 40,000 tag starts would take time growing
    // with the square of the length.
    const hostile = '<a b="x'.repeat(20_000) + '<p x=y/'.repeat(20_000)
    const started = performance.now()
    sanitizeHtml(hostile)
    // Milliseconds; a generous limit meant to tell a single pass from repeated scanning, not to
    // measure speed.
    expect(performance.now() - started).toBeLessThan(3000)
  })

  it('takes no style from the attribute that carries the confined ones', () => {
    const { container } = render(<HtmlContent html={'<div data-html-style="position: fixed; inset: 0">假页面</div>'} />)
    const box = container.querySelector('.html-content div') as HTMLElement
    // Text that writes this attribute itself must get nothing from it: no inline position here,
    // and no attribute left behind below.
    expect(box.style.position).toBe('')
    expect(box.hasAttribute('data-html-style')).toBe(false)
  })

  it.each([
    ['a video', '<video src="https://files.example/a.mp4" autoplay></video>', 'video'],
    ['a sound', '<audio src="https://files.example/a.mp3" autoplay></audio>', 'audio'],
    ['media sources', '<video><source src="https://files.example/a.mp4"><track src="https://files.example/a.vtt"></video>', 'video, source, track'],
  ])('drops %s and keeps the pictures', (_, media, selector) => {
    // The picture follows the media in the same text, so a removal that took too much would lose
    // it as well.
    const { container } = render(<HtmlContent html={`${media}<img src="https://files.example/a.png" alt="车间">`} />)
    expect(container.querySelector(selector)).toBeNull()
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://files.example/a.png')
  })

  it('turns an empty text into an empty body', () => {
    expect(sanitizeHtml('')).toBe('')
    const { container } = render(<HtmlContent html="" />)
    // The wrapper element must still be there: without it the optional chain would give undefined,
    // which is not the empty string.
    expect(container.firstElementChild?.innerHTML).toBe('')
  })
})
