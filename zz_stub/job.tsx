/*
 * Renders a bare placeholder under the export name JobView, which importers need.
 */
import { PlaceholderPage } from '/work/main/src/components/placeholder_page'
export function JobView() { return <PlaceholderPage title="全部职位" /> }
