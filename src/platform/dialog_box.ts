import { Dialog as AntDialog, type DialogAlertProps, type DialogConfirmProps, type DialogShowProps } from 'antd-mobile'
import { overlayStack } from '../utils/overlay_stack'

type DialogShowHandler = ReturnType<typeof AntDialog.show>

/**
 * antd's dialog, put on the overlay stack while it is open: the back button
 * closes it as a tap beside it would. Every dialog of the app opens here.
 */
function show(props: DialogShowProps): DialogShowHandler {
  let closed = false
  const onClose = () => {
    if (closed) return
    closed = true
    remove()
    props.onClose?.()
  }
  const remove = overlayStack.push(() => {
    void handler.close()
    // A dialog closed before it has been drawn is unmounted without its onClose.
    onClose()
  })
  const handler = AntDialog.show({ ...props, onClose })
  return handler
}

/** An OK dialog; resolves when it closes, by its button or otherwise. */
function alert({ confirmText, onConfirm, ...props }: DialogAlertProps): Promise<void> {
  return new Promise((resolve) => {
    show({
      ...props,
      closeOnAction: true,
      actions: [{ key: 'confirm', text: confirmText }],
      onAction: onConfirm,
      onClose: () => {
        props.onClose?.()
        resolve()
      },
    })
  })
}

/** An OK-Cancel dialog; answers true for OK only. */
function confirm({ confirmText, cancelText, onConfirm, onCancel, ...props }: DialogConfirmProps): Promise<boolean> {
  return new Promise((resolve) => {
    show({
      ...props,
      closeOnAction: true,
      actions: [
        [
          {
            key: 'cancel',
            text: cancelText,
            onClick: async () => {
              await onCancel?.()
              resolve(false)
            },
          },
          {
            key: 'confirm',
            text: confirmText,
            bold: true,
            onClick: async () => {
              await onConfirm?.()
              resolve(true)
            },
          },
        ],
      ],
      onClose: () => {
        props.onClose?.()
        resolve(false)
      },
    })
  })
}

// In a chunk of their own: no first screen shows a dialog.
export const Dialog = { show, alert, confirm }
