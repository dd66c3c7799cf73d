/*
 * Renders a bare placeholder under the export name HomeView, so importers still build.
 */
import { PlaceholderPage } from '/work/main/src/components/placeholder_page'
export function HomeView() { return <PlaceholderPage title="首页" /> }
