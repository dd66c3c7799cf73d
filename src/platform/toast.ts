import { Toast } from 'antd-mobile'

export type ToastPosition = 'center' | 'bottom'

/** Short white-on-black messages; centred unless a page asks for the bottom. */
export const toast = {
  show(text: string, position: ToastPosition = 'center'): void {
    // Deferred one tick so a toast asked for while React renders never renders inside that pass.
    setTimeout(() => Toast.show({ content: text, position, duration: 2000, maskClickable: true }), 0)
  },
  clear(): void {
    Toast.clear()
  },
}

/** The centred toast of a failing reply's message. */
export function showMessage(message: string): void {
  if (message) toast.show(message)
}
