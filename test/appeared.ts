import { waitFor } from '@testing-library/react'

// Waits for an element that is put into the body after a render (antd's
// dialogs mount in a root of their own, a tick after `show`). `waitFor` only
// retries on a throw, so a bare `querySelector(...)!` would hand back null.
export function appeared(selector: string): Promise<HTMLElement> {
  return waitFor(() => {
    const found = document.querySelector<HTMLElement>(selector)
    if (!found) throw new Error(`nothing matches ${selector}`)
    return found
  })
}
