import { useCallback, useRef, type ReactElement } from 'react'
import type { HttpData } from '../../models/http_data'
import { dialog } from '../../platform/dialog'
import { showMessage, toast } from '../../platform/toast'
import type { StackNavigator } from '../../utils/navigator'
import { reportLoadFailure } from '../../utils/use_paged_list'

/**
 * Runs a card's actions one at a time: a second tap while one is under way
 * (its page, dialog or check still opening or open) opens and sends nothing.
 * A failed request ends the action quietly.
 */
export function useOneAtATime(): (action: () => Promise<unknown>) => void {
  const busy = useRef(false)
  return useCallback((action: () => Promise<unknown>) => {
    if (busy.current) return
    busy.current = true
    void action()
      .catch(reportLoadFailure)
      .finally(() => {
        busy.current = false
      })
  }, [])
}

/** Runs an approval or a rejection and shows its result; answers whether it went through. */
export async function runReview(request: () => Promise<HttpData>, doneText: '已通过' | '已拒绝'): Promise<boolean> {
  const reply = await request()
  if (!reply.ok) {
    showMessage(reply.message)
    return false
  }
  toast.show(doneText)
  return true
}

export interface ChoiceReview {
  /** The dialog's title: the list's own title, such as "离职审核". */
  title: string
  /** "是否通过" + the name + the family's ending, such as "的离职申请？". */
  message: string
  approve: () => Promise<HttpData>
  reject: () => Promise<HttpData>
  /** The list's reload, run after a review that went through. */
  onReload?: () => unknown
}

/**
 * The review by choice: "通过" or "拒绝" in a dialog titled after the list.
 * Dismissing it sends nothing; a refused review keeps the row as it was.
 */
export async function reviewByChoice({ title, message, approve, reject, onReload }: ChoiceReview): Promise<void> {
  const choice = await dialog.choose(title, [
    { key: 'adopt', text: '通过' },
    { key: 'reject', text: '拒绝', danger: true },
  ], message)
  if (choice === null) return
  const done = choice === 'adopt' ? await runReview(approve, '已通过') : await runReview(reject, '已拒绝')
  if (done) onReload?.()
}

/**
 * The review by form: opens the form page and reloads the list when it closes
 * with true (after a review that went through); the back button changes nothing.
 */
export async function reviewByForm(navigator: StackNavigator, form: ReactElement, onReload?: () => unknown): Promise<void> {
  const answer = await navigator.push<boolean>(form)
  if (answer === true) onReload?.()
}
