import { Capacitor } from '@capacitor/core'
import type { ReactNode } from 'react'

type DialogApi = typeof import('./dialog_box').Dialog
/** antd's dialogs once their chunk has come; an open dialog means it has. */
let loaded: DialogApi | undefined

/** antd's dialogs, fetched with the first dialog shown. */
export async function loadDialog(): Promise<DialogApi> {
  loaded ??= (await import('./dialog_box')).Dialog
  return loaded
}

export interface ChoiceAction<K extends string> {
  key: K
  text: string
  danger?: boolean
}

/**
 * OK, OK-Cancel and choice dialogs, each awaited for its answer. Each one is
 * on the overlay stack while it is open, so the back button closes it as a
 * tap beside it would (a confirmation answers false, a choice null).
 */
export const dialog = {
  /** An OK dialog; resolves when it is closed. */
  async alert(title: string, content: ReactNode, { confirmText = '确定' }: { confirmText?: string } = {}): Promise<void> {
    return (await loadDialog()).alert({ title, content, confirmText, 'aria-label': title })
  },

  /** An OK-Cancel dialog; answers true for OK. */
  async confirm(
    content: ReactNode,
    title = '提示',
    { confirmText = '确定', cancelText = '取消' }: { confirmText?: string; cancelText?: string } = {},
  ): Promise<boolean> {
    return (await loadDialog()).confirm({ title, content, confirmText, cancelText, 'aria-label': title })
  },

  /**
   * Several actions to choose from, in the platform's own style: a dialog on
   * Android, an action sheet with "取消" on iOS and in the browser. Answers the
   * chosen key, or null when dismissed; only the first choice counts.
   */
  choose<K extends string>(title: string, actions: ChoiceAction<K>[], content?: ReactNode): Promise<K | null> {
    return Capacitor.getPlatform() === 'android' ? chooseInDialog(title, actions, content) : chooseInSheet(title, actions, content)
  },
}

async function chooseInSheet<K extends string>(title: string, actions: ChoiceAction<K>[], content?: ReactNode): Promise<K | null> {
  const { showChoiceSheet } = await import('./choice_sheet')
  return new Promise((resolve) => {
    let answered = false
    const answer = (key: K | null) => {
      if (answered) return
      answered = true
      handler.close()
      resolve(key)
    }
    const handler = showChoiceSheet(title, actions, content, answer)
  })
}

async function chooseInDialog<K extends string>(title: string, actions: ChoiceAction<K>[], content?: ReactNode): Promise<K | null> {
  const Dialog = await loadDialog()
  return new Promise((resolve) => {
    let answered = false
    const handler = Dialog.show({
      title,
      content,
      'aria-label': title,
      closeOnMaskClick: true,
      actions: [
        actions.map((action) => ({ key: action.key, text: action.text, danger: action.danger })),
        [{ key: '__cancel', text: '取消' }],
      ],
      onAction: (action) => {
        if (answered) return
        answered = true
        handler.close()
        resolve(action.key === '__cancel' ? null : (action.key as K))
      },
      onClose: () => {
        if (!answered) resolve(null)
        answered = true
      },
    })
  })
}
