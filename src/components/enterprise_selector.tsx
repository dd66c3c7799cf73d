import { Button } from 'antd-mobile'
import { BuilderUtils } from '../utils/builder_utils'
import { JsonReader, readMap, type JsonMap } from '../utils/json_reader'
import { useRoute } from '../utils/navigator'
import { usePagedList } from '../utils/use_paged_list'
import { PagedList } from './paged_listview'

/** A row is kept as the server's object, which the caller reads; it must carry its "name". */
function enterpriseRow(row: unknown): JsonMap {
  const reader = new JsonReader(row, 'enterprise')
  reader.text('name')
  return readMap(row)
}

/**
 * "选择企业": the enterprises, page by page. "选择" closes the page with that
 * row's JSON object; the back button closes it with nothing.
 */
export function EnterpriseSelector() {
  const route = useRoute()
  const paging = usePagedList<JsonMap>({ path: '/enterprise/page', map: enterpriseRow })
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      {BuilderUtils.buildDefaultAppBar('选择企业')}
      <div style={{ flex: 1, minHeight: 0 }}>
        <PagedList
          paging={paging}
          renderItem={(row) => (
            <div
              style={{
                background: '#fff',
                borderBottom: '1px solid #F0F0F0',
                display: 'flex',
                alignItems: 'center',
                padding: '4px 16px',
                minHeight: 48,
              }}
            >
              <span style={{ flex: 1, minWidth: 0, fontSize: 14 }}>{row.name as string}</span>
              <Button fill="none" color="primary" size="small" onClick={() => route.pop(row)}>
                选择
              </Button>
            </div>
          )}
        />
      </div>
    </div>
  )
}
