import { PlaceholderPage } from '../../../components/placeholder_page'

export function QuitApplyView() {
  return <PlaceholderPage title="离职申请" />
}
