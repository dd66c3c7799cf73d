import { describe, expect, it } from 'vitest'
import { openApp, useBrowser } from './browser'

const browser = useBrowser()

describe('the frame drawn before the script runs', () => {
  it('shows only what both faces share: the blue bar with the app name over an empty body', async () => {
    // An enterprise user's start; the script never comes, so the frame stays as the page drew it.
    const page = await openApp(browser(), { stored: { app_model: 1 } })
    await page.route('**/*.js', (route) => route.abort('internetdisconnected'))
    await page.reload()
    await page.getByText('Tessaly招聘').waitFor()
    const frame = await page.evaluate(() => {
      const parts = Array.from(document.querySelectorAll<HTMLElement>('#root *')).map((element) => {
        const box = element.getBoundingClientRect()
        return { background: getComputedStyle(element).backgroundColor, top: box.top, width: box.width, height: box.height, tag: element.tagName }
      })
      const painted = parts.filter((part) => part.background !== 'rgba(0, 0, 0, 0)')
      return { painted, drawings: parts.filter((part) => part.tag === 'svg' || part.tag === 'IMG').length }
    })
    // The body behind and the brand-blue bar across the top; no search field, no bottom bar, no icons.
    expect(frame.painted.map((part) => part.background)).toEqual(['rgb(240, 240, 240)', 'rgb(0, 60, 138)'])
    expect(frame.painted[1]).toMatchObject({ top: 0, width: 390 })
    expect(frame.painted[1].height).toBe(48)
    expect(frame.drawings).toBe(0)
    await page.context().close()
  })
})
