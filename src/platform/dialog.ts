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

const dismissed = new WeakSet<Element>()
/** The action sheets still open; they have no `clear` of their own. */
const openSheets = new Set<() => void>()

/** OK, OK-Cancel and choice dialogs, each awaited for its answer. */
export const dialog = {
  /**
   * Closes every open dialog, as a tap beside it would (confirmations answer
   * false); answers whether one was open. The back button uses it first.
   */
  dismissAll(): boolean {
    // A dismissed dialog stays in the page while it fades out; it no longer counts.
    const open = [...document.querySelectorAll('.adm-dialog')].filter((element) => !dismissed.has(element))
    const sheets = [...openSheets]
    if (open.length === 0 && sheets.length === 0) return false
    for (const element of open) dismissed.add(element)
    if (open.length > 0) loaded?.clear()
    for (const close of sheets) close()
    return true
  },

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
      openSheets.delete(close)
      handler.close()
      resolve(key)
    }
    const close = () => answer(null)
    const handler = showChoiceSheet(title, actions, content, answer)
    openSheets.add(close)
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
