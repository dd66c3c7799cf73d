// Test support for the job editor's steps; imported by tests only.
import { act, screen, waitFor, within } from '@testing-library/react'
import type { ReactNode } from 'react'
import { renderPage } from '../../../../test/render_app'
import { standin } from '../../../../test/standin'
import { keywordGroups } from '../../../../standin/fixtures/admin_console'
import { adminToken } from '../../admin_testing'
import { shownPage, useGlobalData } from '../../components/picker_testing'

/** The dictionaries and trees the admin home caches, as the stand-in serves them. */
export function useEditorDictionaries() {
  const { db } = standin
  useGlobalData({
    addressData: db.regions,
    jobCateData: db.jobCates,
    eduData: db.dicts.sys_user_edu,
    jobExpData: db.dicts.sys_job_exp,
    jobKeyData: keywordGroups,
    jobNatureData: db.dicts.sys_job_type,
    salaryTypeData: db.dicts.salary_type,
  })
}

/** A page on top of a blank root, signed in as 陈经理 of 深圳市鸿拓电子科技有限公司; the dictionaries are filled first. */
export async function openOnStack(page: ReactNode) {
  useEditorDictionaries()
  const harness = await renderPage(<div>职位列表</div>, { stored: { app_model: 1, adm_token: adminToken() } })
  let answer: Promise<unknown> = Promise.resolve()
  act(() => {
    answer = harness.navigator.push(page)
  })
  await waitFor(() => expect(harness.navigator.stack).toHaveLength(1))
  return { ...harness, answer }
}

/** The form row of `label` on the page shown. */
export function rowOf(label: string): HTMLElement {
  return shownPage().getByText(label, { selector: 'span, label' }).closest('div')!.parentElement as HTMLElement
}

/**
 * Picks through the picker of the row `label`: opens it, taps the options
 * named (none: the page's own first choice), and confirms.
 */
export async function pick(user: { click: (element: Element) => Promise<void> }, label: string, options: string[] = []) {
  const before = document.querySelectorAll('[data-page]').length
  await user.click(within(rowOf(label)).getByRole('button', { name: '请选择' }))
  await waitFor(() => expect(document.querySelectorAll('[data-page]').length).toBe(before + 1))
  const page = shownPage()
  await page.findByRole('button', { name: '确认' })
  for (const option of options) await user.click(page.getAllByText(option)[0])
  await user.click(page.getByRole('button', { name: '确认' }))
  await waitFor(() => expect(document.querySelectorAll('[data-page]').length).toBe(before))
}

/** What the row of a picker shows, without its label and "请选择". */
export function pickedText(label: string): string {
  return within(rowOf(label)).getByRole('button', { name: '请选择' }).previousElementSibling?.textContent ?? ''
}

/** A field of the page shown, by its label; within the card `card` when labels repeat. */
export function field(label: string, card?: string): HTMLInputElement {
  const scope = card ? within(shownPage().getByRole('region', { name: card })) : shownPage()
  return scope.getByRole('textbox', { name: label }) as HTMLInputElement
}

/** Pastes `text` over the whole text of `input`, as a person replaces what a field holds. */
export async function replaceText(user: { click: (element: Element) => Promise<void>; paste: (text: string) => Promise<void> }, input: HTMLInputElement, text: string) {
  await user.click(input)
  input.setSelectionRange(0, input.value.length)
  await user.paste(text)
}

export const nextButton = () => shownPage().getByRole('button', { name: '下一步' })

export { screen, shownPage }
