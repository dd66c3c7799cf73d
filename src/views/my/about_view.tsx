import { InfoPage } from './info_page'

/** "关于我们": the about text as the backend keeps it. */
export function AboutView() {
  return <InfoPage title="关于我们" path="/sys/aboutus/info" />
}
