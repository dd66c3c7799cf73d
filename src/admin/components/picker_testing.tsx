// Test support for the pickers, uploaders and the editors' save buttons; imported by tests only.
import { act, screen, waitFor, within } from '@testing-library/react'
import { http } from 'msw'
import type { ReactNode } from 'react'
import { afterEach, expect } from 'vitest'
import { server } from '../../../test/setup'
import { renderPage } from '../../../test/render_app'
import { InlineFormItem } from '../../components/inline_form_item'
import { adminApi } from '../admin_testing'
import { GlobalData, type GlobalDataList } from '../common/global_data'

/** The page on top of the stack. */
export function shownPage() {
  return within(document.querySelector<HTMLElement>('[data-page][aria-hidden="false"]')!)
}

/** Fills `GlobalData` lists for one test; they are emptied again after it. */
export function useGlobalData(lists: Partial<Record<GlobalDataList, unknown[]>>) {
  for (const [list, value] of Object.entries(lists)) GlobalData[list as GlobalDataList] = structuredClone(value)
}

afterEach(() => {
  for (const key of Object.keys(GlobalData) as GlobalDataList[]) {
    if (Array.isArray(GlobalData[key])) GlobalData[key] = []
  }
})

/** Renders one picker field in a form row of a root page. */
export async function renderField(field: ReactNode, label = '字段') {
  const harness = await renderPage(
    <div>
      <InlineFormItem label={label}>{field}</InlineFormItem>
    </div>,
  )
  /** The text the field shows (its row without the label and "请选择"). */
  const fieldText = () => {
    const row = screen.getByText(label).parentElement!
    return row.querySelector('button')!.previousElementSibling!.textContent ?? ''
  }
  /** Taps "请选择" and waits for the page titled `title`. */
  const open = async (title: string) => {
    await harness.user.click(screen.getByRole('button', { name: '请选择' }))
    await shownPage().findByText(title)
  }
  const confirm = () => harness.user.click(shownPage().getByRole('button', { name: '确认' }))
  const back = () => act(() => harness.navigator.pop())
  return { ...harness, fieldText, open, confirm, back }
}

/**
 * Taps a save button, and again while the save's request to `path` (admin
 * API) is held on its way; then lets it on to the stand-in. Answers how
 * many requests reached `path` while it was held.
 */
export async function tapAgainWhileSaving(user: { click: (element: Element) => Promise<void> }, button: HTMLElement, path: string) {
  const held = holdAdminRequests(path)
  await user.click(button)
  await waitFor(() => expect(held.sent()).toBe(1))
  await user.click(button)
  // Long enough for a second request to arrive.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)))
  const whileHeld = held.sent()
  held.release()
  return whileHeld
}

/**
 * Holds every request to `path` (admin API) on its way until `release`, then
 * lets it on to the stand-in; `sent` counts the requests that arrived.
 */
export function holdAdminRequests(path: string): { sent: () => number; release: () => void } {
  let release = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  let sent = 0
  server.use(
    http.post(adminApi(path), async () => {
      sent += 1
      await held
      return undefined
    }),
  )
  return { sent: () => sent, release: () => release() }
}
