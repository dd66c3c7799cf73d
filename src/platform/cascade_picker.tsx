import { CascadePicker as AntCascadePicker, type CascadePickerProps } from 'antd-mobile'
import { useOverlay } from '../utils/overlay_stack'
import { promptPicker } from './picker_prompt'

type PickerValue = Parameters<NonNullable<CascadePickerProps['onConfirm']>>[0][number]

/**
 * antd's cascade wheel, on the overlay stack while it is shown: the back
 * button is its "取消". Every cascade wheel of the app is this one.
 */
export function CascadePicker(props: CascadePickerProps) {
  useOverlay(props.visible === true, () => {
    props.onCancel?.()
    props.onClose?.()
  })
  return <AntCascadePicker {...props} />
}

/** Shows a cascade wheel and answers the confirmed values, or null when it is left any other way. */
CascadePicker.prompt = (props: Omit<CascadePickerProps, 'value' | 'visible' | 'children'>): Promise<PickerValue[] | null> =>
  promptPicker<PickerValue[]>((shown) => (
    <CascadePicker
      {...props}
      {...shown}
      onConfirm={(value, extend) => {
        props.onConfirm?.(value, extend)
        shown.onConfirm(value)
      }}
      onClose={() => {
        props.onClose?.()
        shown.onClose()
      }}
    />
  ))
