/*
 * Renders only the shared placeholder page, titled "转岗申请".
 */
import { PlaceholderPage } from '../../../components/placeholder_page'

export function TrasferView() {
  return <PlaceholderPage title="转岗申请" />
}
