import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { e2eBases } from './ports'
import { memberToken, openApp, useBrowser } from './browser'
import { policyFor } from '../build/csp'

const browser = useBrowser()

/** The policy of the built page, directive by directive. */
function builtPolicy(html: string): Map<string, string[]> {
  // The policy's keywords stand in single quotes, so the value can be read up to the next double
  // quote.
  const content = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1]
  expect(content, 'a Content-Security-Policy in index.html').toBeDefined()
  return new Map(
    content!.split(';').map((directive) => {
      // The first word names the directive and the others are its values: "img-src 'self' data:"
      // becomes img-src with two values. An empty piece behind a closing semicolon gives an empty
      // name without values.
      const [name, ...values] = directive.trim().split(/\s+/)
      return [name, values] as const
    }),
  )
}

/** Records every policy violation that the page or one of its frames reports, from the first script on. */
async function watchViolations(page: Page): Promise<string[]> {
  // The caller receives this same array and it goes on filling, so it is read at the end of the
  // walk and not on return.
  const violations: string[] = []
  // Violations are taken from the console and from the document's own event. One violation may
  // therefore appear twice, which makes the list fit for a check on emptiness but not for
  // counting.
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text())
  })
  // Has to be in place before the reload, so that the listener below finds it from the first
  // document on.
  await page.exposeFunction('__reportViolation', (text: string) => violations.push(text))
  // An init script runs in each new document, frames included, ahead of the page's scripts. It
  // does nothing for the document already open, hence the reload.
  await page.context().addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __reportViolation?: (text: string) => void }).__reportViolation
      void report?.(`${event.violatedDirective} ${event.blockedURI} ${event.sample}`)
    })
  })
  // The reload keeps the session storage, so the seeding script of `openApp` sees its mark and
  // leaves the store, with its token, as it is.
  await page.reload()
  return violations
}

describe('the Content-Security-Policy', () => {
  it('is built into index.html with the hosts of the build\'s settings', () => {
    const html = readFileSync('dist-e2e/index.html', 'utf8')
    const policy = builtPolicy(html)
    // At the start of a bare <head>, behind which the Android shell puts its bridge script.
    expect(html).toMatch(/<head>\s*(<meta charset="[^"]*"\s*\/?>\s*)?<meta http-equiv="Content-Security-Policy"/)
    // Whatever has no directive of its own falls back to this one and is refused.
    expect(policy.get('default-src')).toEqual(["'none'"])
    // Inline parts of the page are allowed by their hashes only (the walk below shows they run).
    const inlineScripts = [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>/g)].length
    const inlineStyles = [...html.matchAll(/<style[^>]*>/g)].length
    // Each inline element needs one hash: with 2 inline scripts, script-src has to hold 'self' and
    // 2 hashes, 3 values in all.
    for (const [directive, count] of [['script-src', inlineScripts], ['style-src', inlineStyles]] as const) {
      const [self, ...hashes] = policy.get(directive)!
      expect(self).toBe("'self'")
      expect(hashes).toHaveLength(count)
      // The pattern also rules out keywords such as 'unsafe-inline', which would otherwise pass as
      // one of the counted values.
      for (const hash of hashes) expect(hash).toMatch(/^'sha256-[A-Za-z0-9+/]+={0,2}'$/)
    }
    // `toEqual` compares the order as well, so an added, missing or moved host fails.
    expect(policy.get('connect-src')).toEqual(["'self'", e2eBases.user, e2eBases.admin, e2eBases.file])
    expect(policy.get('img-src')).toEqual(["'self'", 'data:', 'blob:', e2eBases.user, e2eBases.admin, e2eBases.file])
    expect(policy.get('frame-src')).toEqual([e2eBases.file])
    expect(policy.get('object-src')).toEqual(["'none'"])
    for (const values of policy.values()) expect(values).not.toContain("'unsafe-eval'")
  })

  it('lets exactly the inline parts that the page held at build time run, by their hashes', async () => {
    // The same strings go into `policyFor` and into the page below. A hash covers the exact text,
    // so a single changed space would make the browser refuse the part.
    const head = '<style>#styled { color: rgb(0, 128, 0) }</style><script>window.__ran = "inline"</script>'
    const body = '<p id="styled">样式</p><p id="attribute" style="color: rgb(0, 0, 255)">属性</p>'
    const policy = policyFor(`<html><head>${head}</head><body>${body}</body></html>`, { apis: [e2eBases.user], fileHost: e2eBases.file })
    // Uses a context of its own and not `openApp`, because the violations caused on purpose here
    // would otherwise be collected there and fail the test afterwards.
    const context = await browser().newContext()
    const page = await context.newPage()
    const violations: string[] = []
    // Listens before the content is set, since the refusals are reported while the page is being
    // parsed.
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) violations.push(message.text())
    })
    // The same parts, and one more script and style attribute that came later, as an injection would.
    await page.setContent(
      `<html><head><meta http-equiv="Content-Security-Policy" content="${policy}">${head}</head>` +
        `<body>${body}<script>window.__injected = true</script><p id="injected" style="color: rgb(255, 0, 0)">注入</p></body></html>`,
    )
    // Reads the computed colour, which shows whether a style took effect; the attribute itself
    // stays in the document even when it is refused.
    const color = (id: string) => page.locator(`#${id}`).evaluate((element) => getComputedStyle(element).color)
    expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBe('inline')
    expect(await color('styled')).toBe('rgb(0, 128, 0)')
    expect(await color('attribute')).toBe('rgb(0, 0, 255)')
    // The script is in the document but did not run, so the value was never set.
    expect(await page.evaluate(() => (window as unknown as { __injected?: boolean }).__injected)).toBeUndefined()
    expect(await color('injected')).not.toBe('rgb(255, 0, 0)')
    // One for the added script and one for the added style attribute. A third would mean that a
    // part with a hash was refused too.
    expect(violations).toHaveLength(2)
    await context.close()
  })

  it('reports no violation while a member walks the home, a job, its enterprise and the member tab', async () => {
    const token = await memberToken('13800000001')
    const page = await openApp(browser(), { token })
    // Briefs come from a rich-text editor, which styles single paragraphs.
    await page.route(`${e2eBases.user}/enterprise/info/**`, async (route) => {
      const response = await route.fetch()
      const reply = (await response.json()) as { data: { brief: string } }
      // Puts a styled paragraph in front of the real brief, whose own picture is still needed
      // further down.
      reply.data.brief = `<p style="color: rgb(204, 0, 0); text-align: center">诚聘英才</p>${reply.data.brief}`
      await route.fulfill({ response, json: reply })
    })
    // Comes after the route and before the first click. It reloads the page, so steps taken
    // earlier would be lost.
    const violations = await watchViolations(page)

    await page.getByText('用户隐私政策').waitFor()
    await page.getByText('同意', { exact: true }).click()
    // The dialog has to be gone before the walk goes on, as it could still catch the next click.
    await page.getByText('用户隐私政策').waitFor({ state: 'detached' })

    const tabs = page.getByRole('navigation').last()
    await tabs.getByText('全部职位').click()
    // Hidden tabs stay in the document; this picks the section that is shown.
    const jobsTab = page.locator('section[aria-hidden="false"]')
    await jobsTab.getByText('手机组装操作工').first().click()
    await page.getByRole('heading', { name: '手机组装操作工' }).waitFor()

    await page.getByRole('button', { name: '公司主页' }).click()
    await page.getByRole('tab', { name: '公司简介' }).click()
    const brief = page.getByText('诚聘英才')
    await brief.waitFor()
    // The paragraph has its colour only if the app kept the style and the policy let it apply.
    expect(await brief.evaluate((element) => getComputedStyle(element).color)).toBe('rgb(204, 0, 0)')
    const picture = page.locator('.html-content img').first()
    await picture.waitFor()
    // A picture that the policy refused would keep a `naturalWidth` of 0.
    await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true)

    // Two steps back, one from the enterprise's page and one from the job's, to reach the tabs
    // again.
    await page.goBack()
    await page.goBack()
    await tabs.getByText('我的').click()
    const memberTab = page.locator('section[aria-hidden="false"]')
    await memberTab.getByText('张伟', { exact: true }).waitFor()
    await memberTab.getByText('隐私政策').click()
    // The privacy policy is shown in a frame, which puts the frame-src directive to use in the
    // walk.
    const frame = page.frameLocator('iframe')
    await frame.locator('body').waitFor()
    // A violation may be reported a little after the frame's body appears, so the list gets half a
    // second more to fill.
    await page.waitForTimeout(500)

    expect(violations).toEqual([])
    await page.context().close()
  })
})

describe('a rich text in the browser', () => {
  it('keeps its ordinary styles and attributes and cannot paint outside its box', async () => {
    // With `read_privicy` stored the privacy question is not awaited here, unlike in the walk
    // above, which starts without it.
    const page = await openApp(browser(), { stored: { read_privicy: true } })
    await page.route(`${e2eBases.user}/enterprise/info/**`, async (route) => {
      const response = await route.fetch()
      const reply = (await response.json()) as { data: { brief: string } }
      // The first paragraph holds styles that have to survive. The second block tries to leave its
      // box through shadows, transforms, negative margins and fixed positioning. The rest brings
      // elements that have to vanish and attributes that have to stay.
      reply.data.brief =
        '<p id="plain" style="color: rgb(204, 0, 0); margin: 10px 0; border: 1px solid rgb(0, 0, 255); font: bold 18px serif; white-space: nowrap; text-decoration: underline; background: rgb(255, 255, 0)">诚聘英才</p>' +
        '<div id="hostile" style="box-shadow: 0 0 0 3000px red; outline: 3000px solid red; scale: 30; rotate: 10deg; translate: 0 -2000px; ' +
        "offset-path: path('M0 -2000 L0 0'); text-shadow: 0 -2000px red; background: url(https://evil.example/a.png) rgb(255, 255, 0); " +
        'margin: -200px 0 0 0; position: fixed; inset: 0; z-index: 9999; vertical-align: -2000px">假页面</div>' +
        '<dialog open>请重新登录</dialog><svg width="10" height="10"><rect x="-2000" y="-2000" width="9000" height="9000" fill="red"/></svg>' +
        '<table width="100%"><tr><td id="cell" colspan="2" align="center">岗位</td></tr></table><ol start="3"><li>早班</li></ol>'
      await route.fulfill({ response, json: reply })
    })
    const tabs = page.getByRole('navigation').last()
    await tabs.getByText('全部职位').click()
    await page.locator('section[aria-hidden="false"]').getByText('手机组装操作工').first().click()
    await page.getByRole('heading', { name: '手机组装操作工' }).waitFor()
    await page.getByRole('button', { name: '公司主页' }).click()
    await page.getByRole('tab', { name: '公司简介' }).click()
    await page.getByText('诚聘英才').waitFor()

    // The function runs inside the page and cannot use variables of the test, so `pick` is defined
    // within it. An element that was removed altogether would make it throw.
    const styles = await page.evaluate(() => {
      const pick = (id: string, names: string[]) => {
        const style = getComputedStyle(document.getElementById(id)!)
        return Object.fromEntries(names.map((name) => [name, style.getPropertyValue(name)]))
      }
      return {
        plain: pick('plain', ['color', 'margin-top', 'border-top-width', 'border-top-color', 'font-weight', 'font-size', 'white-space', 'text-decoration-line', 'background-color']),
        hostile: pick('hostile', ['box-shadow', 'outline-style', 'scale', 'rotate', 'translate', 'offset-path', 'text-shadow', 'background-image', 'background-color', 'margin-top', 'position', 'z-index', 'vertical-align']),
      }
    })
    // Computed values are resolved: 'bold' reads as 700, and the border shorthand is read through
    // its top side.
    expect(styles.plain).toEqual({
      color: 'rgb(204, 0, 0)',
      'margin-top': '10px',
      'border-top-width': '1px',
      'border-top-color': 'rgb(0, 0, 255)',
      'font-weight': '700',
      'font-size': '18px',
      'white-space': 'nowrap',
      'text-decoration-line': 'underline',
      'background-color': 'rgb(255, 255, 0)',
    })
    // Apart from the background colour these are the values of an unstyled block. Declarations are
    // dropped one by one: `background` loses its picture but keeps its yellow, and the margin of
    // -200px is gone while the 10px above stayed.
    expect(styles.hostile).toEqual({
      'box-shadow': 'none',
      'outline-style': 'none',
      scale: 'none',
      rotate: 'none',
      translate: 'none',
      'offset-path': 'none',
      'text-shadow': 'none',
      'background-image': 'none',
      'background-color': 'rgb(255, 255, 0)',
      'margin-top': '0px',
      position: 'static',
      'z-index': 'auto',
      'vertical-align': 'baseline',
    })
    const rich = page.locator('.html-content')
    // These elements have to be gone, not merely hidden, since `count()` includes hidden ones.
    expect(await rich.locator('dialog, svg, rect').count()).toBe(0)
    // Table and list attributes carry meaning and do not reach outside the box, so they have to
    // come through unchanged.
    expect(await rich.locator('#cell').getAttribute('colspan')).toBe('2')
    expect(await rich.locator('#cell').getAttribute('align')).toBe('center')
    expect(await rich.locator('table').getAttribute('width')).toBe('100%')
    expect(await rich.locator('ol').getAttribute('start')).toBe('3')
    await page.context().close()
  })
})
