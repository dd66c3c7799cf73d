import { CalendarPicker as AntCalendarPicker } from 'antd-mobile'
import type { ComponentProps } from 'react'
import { useOverlay } from '../utils/overlay_stack'

/**
 * antd's calendar, on the overlay stack while it is shown: the back button
 * closes it as a tap beside it would, which the page reads as a cancel.
 */
export function CalendarPicker(props: ComponentProps<typeof AntCalendarPicker>) {
  useOverlay(props.visible === true, () => props.onClose?.())
  return <AntCalendarPicker {...props} />
}
