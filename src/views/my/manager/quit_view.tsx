import { PlaceholderPage } from '../../../components/placeholder_page'

export function QuitView() {
  return <PlaceholderPage title="离职申请" />
}
