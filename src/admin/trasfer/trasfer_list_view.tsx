/*
 * Renders one shared placeholder under a fixed title, without props or state.
 */
import { PlaceholderPage } from '../../components/placeholder_page'

/** "转岗审核". */
export function TrasferListView() {
  return <PlaceholderPage title="转岗审核" />
}
