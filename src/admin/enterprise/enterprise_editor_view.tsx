import { PlaceholderPage } from '../../components/placeholder_page'

/** "编辑企业信息". */
export function EnterpriseEditorView() {
  return <PlaceholderPage title="编辑企业信息" />
}
