import { HtmlContent } from '../../components/html_content'
import { LoadingWidget } from '../../components/loading_widget'
import { BuilderUtils } from '../../utils/builder_utils'
import { Http } from '../../utils/http'
import { JsonReader } from '../../utils/json_reader'
import { useLoad } from '../../utils/use_load'

/** A page of rich text that the backend keeps under "content" of one operation. */
export function InfoPage({ title, path }: { title: string; path: string }) {
  // The code is not read: whatever text "content" holds is shown; a reply without one shows an empty page.
  const { data: content = '', loading } = useLoad(async () => {
    const reply = await Http.instance.post(path)
    return new JsonReader(reply.data, 'InfoContent').text('content', '')
  })
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, background: '#fff' }}>
      {BuilderUtils.buildDefaultAppBar(title)}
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
