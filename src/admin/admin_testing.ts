// Test support for the enterprise face's pages; imported by tests only.
import { waitFor, within } from '@testing-library/react'
import { standin } from '../../test/standin'
import { config } from '../config'

/** An admin API address, for `server.use` overrides. */
export const adminApi = (path: string) => `${config.adminApiBase}${path}`

/** A stored enterprise token for the sample user with `mobile`, as after a sign-in. */
export function adminToken(mobile = '13900000001'): string {
  return standin.signIn('admin', mobile)
}

/** The open action sheet of a choice, once it shows. */
export async function shownSheet() {
  const sheet = await waitFor(() => {
    const element = document.querySelector<HTMLElement>('.adm-action-sheet')
    if (!element) throw new Error('no action sheet')
    return element
  })
  return within(sheet)
}
