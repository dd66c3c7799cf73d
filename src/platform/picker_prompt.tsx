import { useEffect, useState, type ReactElement } from 'react'
import { createRoot } from 'react-dom/client'

/** What a prompt hands the picker it shows. */
export interface PromptedPickerProps<T> {
  visible: boolean
  onConfirm: (value: T) => void
  onClose: () => void
  afterClose: () => void
}

/**
 * Shows a picker over the whole app and answers what it confirms, or null
 * when it closes any other way ("取消", a tap beside it, the back button).
 * `render` draws one of the wrappers of this folder, which keep the picker on
 * the overlay stack while it is shown.
 */
export function promptPicker<T>(render: (props: PromptedPickerProps<T>) => ReactElement): Promise<T | null> {
  return new Promise((resolve) => {
    const container = document.createElement('div')
    document.body.appendChild(container)
    const root = createRoot(container)
    function Prompt() {
      const [visible, setVisible] = useState(false)
      // Shown after the first drawing, so that the picker slides in.
      useEffect(() => setVisible(true), [])
      return render({
        visible,
        onConfirm: (value) => resolve(value),
        onClose: () => {
          setVisible(false)
          resolve(null)
        },
        // Out of the drawing that ends the closing animation.
        afterClose: () =>
          setTimeout(() => {
            root.unmount()
            container.remove()
          }),
      })
    }
    root.render(<Prompt />)
  })
}
