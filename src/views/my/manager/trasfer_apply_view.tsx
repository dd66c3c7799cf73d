/*
 * Shows a placeholder page under the title "转岗申请" and nothing else.
 */
import { PlaceholderPage } from '../../../components/placeholder_page'

export function TrasferApplyView() {
  return <PlaceholderPage title="转岗申请" />
}
