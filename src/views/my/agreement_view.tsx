import { HtmlContent } from '../../components/html_content'
import { LoadingWidget } from '../../components/loading_widget'
import { BuilderUtils } from '../../utils/builder_utils'
import { Http } from '../../utils/http'
import { JsonReader } from '../../utils/json_reader'
import { useLoad } from '../../utils/use_load'

/** "用户协议": the user agreement as the backend keeps it. */
export function AgreementView() {
  // The code is not read: whatever text "content" holds is shown; a reply without one shows an empty page.
  const { data: content = '', loading } = useLoad(async () => {
    const reply = await Http.instance.post('/sys/useragreement/info')
    return new JsonReader(reply.data, 'AgreementContent').text('content', '')
  })
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, background: '#fff' }}>
      {BuilderUtils.buildDefaultAppBar('用户协议')}
      {loading ? (
        <LoadingWidget />
      ) : (
        <main style={{ flex: 1, overflowY: 'auto', padding: 12 }}>
          <HtmlContent html={content} />
        </main>
      )}
    </div>
  )
}
