import { InfoPage } from './info_page'

/** "用户协议": the user agreement as the backend keeps it. */
export function AgreementView() {
  return <InfoPage title="用户协议" path="/sys/useragreement/info" />
}
