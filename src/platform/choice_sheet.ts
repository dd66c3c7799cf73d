import { ActionSheet } from 'antd-mobile'
import { createElement as h, type ReactNode } from 'react'
import { overlayStack } from '../utils/overlay_stack'
import type { ChoiceAction } from './dialog'

/**
 * The action sheet of `dialog.choose`. It lives in a module of its own because
 * the sheet brings its drag gestures along, which the first screen never needs.
 * The sheet is on the overlay stack while it is open: the back button is its
 * "取消".
 */
export function showChoiceSheet<K extends string>(
  title: string,
  actions: ChoiceAction<K>[],
  content: ReactNode | undefined,
  answer: (key: K | null) => void,
): { close: () => void } {
  const settle = (key: K | null) => {
    remove()
    answer(key)
  }
  const remove = overlayStack.push(() => settle(null))
  return ActionSheet.show({
    extra: h(
      'div',
      { style: { textAlign: 'center' } },
      h('div', { style: { fontWeight: 'bold', fontSize: 16, color: '#333' } }, title),
      content != null && h('div', { style: { marginTop: 6 } }, content),
    ),
    actions: actions.map((action) => ({ key: action.key, text: action.text, danger: action.danger })),
    cancelText: '取消',
    closeOnMaskClick: true,
    onAction: (action) => settle(action.key as K),
    onClose: () => settle(null),
  })
}
