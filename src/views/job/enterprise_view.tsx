import { PlaceholderPage } from '../../components/placeholder_page'

export interface EnterpriseViewProps {
  id: string
}

export function EnterpriseView({ id }: EnterpriseViewProps) {
  return (
    <div data-enterprise-id={id} style={{ display: 'contents' }}>
      <PlaceholderPage title="公司主页" />
    </div>
  )
}
