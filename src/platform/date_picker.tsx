import { DatePicker as AntDatePicker, type DatePickerProps } from 'antd-mobile'
import { useOverlay } from '../utils/overlay_stack'
import { promptPicker } from './picker_prompt'

type PickerDate = Parameters<NonNullable<DatePickerProps['onConfirm']>>[0]

/**
 * antd's date wheel, on the overlay stack while it is shown: the back button
 * is its "取消". Every date picker of the app is this one.
 */
export function DatePicker(props: DatePickerProps) {
  useOverlay(props.visible === true, () => {
    props.onCancel?.()
    props.onClose?.()
  })
  return <AntDatePicker {...props} />
}

/** Shows a date wheel and answers the confirmed date, or null when it is left any other way. */
DatePicker.prompt = (props: Omit<DatePickerProps, 'value' | 'visible' | 'children'>): Promise<PickerDate | null> =>
  promptPicker<PickerDate>((shown) => (
    <DatePicker
      {...props}
      {...shown}
      onConfirm={(value) => {
        props.onConfirm?.(value)
        shown.onConfirm(value)
      }}
      onClose={() => {
        props.onClose?.()
        shown.onClose()
      }}
    />
  ))
