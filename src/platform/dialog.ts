import { Capacitor } from '@capacitor/core'
import type { ReactNode } from 'react'
import { overlayStack } from '../utils/overlay_stack'

type DialogApi = typeof import('./dialog_box').Dialog
/** antd's dialogs once their chunk has come; an open dialog means it has. */
let loaded: DialogApi | undefined

/** antd's dialogs, fetched with the first dialog shown. */
export async function loadDialog(): Promise<DialogApi> {
  loaded ??= (await import('./dialog_box')).Dialog
  return loaded
}

/**
 * Waits for a dialog's code, which the first dialog may still have to fetch.
 * A back pressed meanwhile has left the page that asked (nothing was drawn
 * over it yet): the dialog is dropped, answering null, rather than showing
 * over the page beneath.
 */
async function arrived<T>(load: () => Promise<T>): Promise<T | null> {
  const backs = overlayStack.backs
  const code = await load()
  return overlayStack.backs === backs ? code : null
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
    const Dialog = await arrived(loadDialog)
    if (Dialog) await Dialog.alert({ title, content, confirmText, 'aria-label': title })
  },

  /** An OK-Cancel dialog; answers true for OK. */
  async confirm(
    content: ReactNode,
    title = '提示',
    { confirmText = '确定', cancelText = '取消' }: { confirmText?: string; cancelText?: string } = {},
  ): Promise<boolean> {
    const Dialog = await arrived(loadDialog)
    return Dialog ? Dialog.confirm({ title, content, confirmText, cancelText, 'aria-label': title }) : false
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
  const sheet = await arrived(() => import('./choice_sheet'))
  if (!sheet) return null
  const { showChoiceSheet } = sheet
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
  const Dialog = await arrived(loadDialog)
  if (!Dialog) return null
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
