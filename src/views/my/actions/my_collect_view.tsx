/*
 * Shows a placeholder page under the title "职位收藏".
 */
import { PlaceholderPage } from '../../../components/placeholder_page'

export function MyCollectView() {
  return <PlaceholderPage title="职位收藏" />
}
