/*
 * A title bar over one scrolling list. The hook is given a server path and a row parser, and the
 * paging object it returns goes whole to the list, which draws a linked card for an enterprise.
 */
import { EnterprisePanel } from '../../components/enterprise_panel'
import { PagedList } from '../../components/paged_listview'
import { EnterpriseModel } from '../../models/enterprise_model'
import { BuilderUtils } from '../../utils/builder_utils'
import { usePagedList } from '../../utils/use_paged_list'
import './job_pages.css'

/** "名企": the famous enterprises, each with its link to the enterprise page. */
export function EnterpriseListView() {
  // The page keeps no loading or failure state of its own; what the list needs comes through this
  // object.
  const paging = usePagedList<EnterpriseModel>({ path: '/enterprise/famouslist', map: EnterpriseModel.fromJson })
  return (
    <div className="job-page">
      {BuilderUtils.buildDefaultAppBar('名企')}
      <main className="job-page-body" style={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
        <PagedList
          className="job-page-list"
          paging={paging}
          renderItem={(enterprise) => <EnterprisePanel enterprise={enterprise} showLink style={{ marginBottom: 1 }} />}
        />
      </main>
    </div>
  )
}
