import { Button } from 'antd-mobile'
import { useEffect } from 'react'
import { JobItemModel, JobStatus } from '../../models/admin/job_item_model'
import { dialog } from '../../platform/dialog'
import { showMessage, toast } from '../../platform/toast'
import { DictTypesExtension, type DictType } from '../../providers/dict_type_provider'
import { useHolders, useWatch } from '../../providers/app_providers'
import { AdmHttp } from '../../utils/adm_http'
import { useNavigator } from '../../utils/navigator'
import { AdminPagedPage } from '../widgets/admin_list'
import { useOneAtATime } from '../widgets/review_actions'
import { JobEditorRoutes } from './editor/editor_routes'

const black54 = 'rgba(0, 0, 0, 0.54)'
const statusColor = '#FF9800'

/**
 * A status without an entry, such as 3, is drawn with an empty text.
 */
const statusTexts: Readonly<Record<number, string>> = {
  [JobStatus.notPublished]: '未发布',
  [JobStatus.published]: '已发布',
}

export interface JobPageProps {
  /** The tab's publication status, sent with every page: 2 published, 1 not. */
  status: number
}

/** One tab of "职位管理": the enterprise's jobs of one status, page by page. */
export function JobPage({ status }: JobPageProps) {
  // Salary types that failed to load with the admin home are asked for again; their names reach the rows when they come.
  const { dictType } = useHolders()
  useWatch(dictType)
  useEffect(() => void dictType.loadTypesIfMissing(), [dictType])
  return (
    <AdminPagedPage
      path="/job/page"
      filters={{ status }}
      map={JobItemModel.fromJson}
      renderItem={(row, reload) => <JobItem data={row} salaryTypes={dictType.types} onReload={reload} />}
    />
  )
}

interface RowAction {
  question: string
  /**
   * A function and not a promise, so that the request does not start before the question is
   * answered.
   */
  send: () => Promise<{ ok: boolean; message: string }>
  doneText: string
}

/** Asks first; on OK sends the change, then says it went through and reloads the tab, or shows the refusal. */
async function runRowAction({ question, send, doneText }: RowAction, onReload: () => unknown): Promise<void> {
  if (!(await dialog.confirm(question))) return
  const reply = await send()
  if (!reply.ok) {
    showMessage(reply.message)
    return
  }
  toast.show(doneText)
  void onReload()
}

/**
 * Calling this posts nothing yet: `changeStatus(1001, 1)` returns the function that will post `{
 * id: 1001, status: 1 }` once the user has agreed.
 */
const changeStatus = (id: number, status: number) => () => AdmHttp.instance.post('/job/changestatus', { id, status })

function JobItem({ data, salaryTypes, onReload }: { data: JobItemModel; salaryTypes: readonly DictType[]; onReload: () => unknown }) {
  const navigator = useNavigator()
  // The row's actions take turns: a second tap while one is under way (its dialog open, its request on its way) does nothing.
  const run = useOneAtATime()
  const notPublished = data.status === JobStatus.notPublished

  const cancel = () =>
    run(() => runRowAction({ question: '您确认要下架职位吗？', send: changeStatus(data.id, JobStatus.notPublished), doneText: '下架成功' }, onReload))
  const release = () =>
    run(() => runRowAction({ question: '您确认要发布职位吗？', send: changeStatus(data.id, JobStatus.published), doneText: '发布成功' }, onReload))
  const remove = () =>
    run(() =>
      runRowAction(
        { question: '您确认要删除这个职位吗？', send: () => AdmHttp.instance.post('/job/delete', { ids: [data.id] }), doneText: '删除成功' },
        onReload,
      ),
    )
  // The list does nothing with the editor's answer (it shows a saved job after its next reload); the turn lasts while step one is shown.
  const edit = () => run(() => JobEditorRoutes.open(navigator, data.id))

  const salaryName = DictTypesExtension.getName(salaryTypes, String(data.salaryType))
  const lines = [`${data.salaryText}元/${salaryName}`, `招聘${data.recruitmentNumber}人 报名${data.applicantsNumber}人`]
  if (data.status === JobStatus.published) lines.push(`发布时间: ${data.updateAt}`)

  return (
    <article style={{ background: '#fff', margin: '5px 0', padding: '10px 12px' }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 10, fontSize: 16, fontWeight: 'bold' }}>
        <span style={{ flex: 1, minWidth: 0, wordBreak: 'break-all' }}>{data.jobTitle}</span>
        <span style={{ flex: 'none', color: statusColor }}>{statusTexts[data.status] ?? ''}</span>
      </div>
      {lines.map((line, index) => (
        <div key={index} style={{ marginTop: 10, fontSize: 14, color: black54 }}>
          {line}
        </div>
      ))}
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 10, marginTop: 10 }}>
        <RowButton label="删除" onPress={remove} />
        <RowButton label="编辑" onPress={edit} />
        {notPublished ? <RowButton label="发布" onPress={release} /> : <RowButton label="下架" onPress={cancel} />}
      </div>
    </article>
  )
}

/**
 * The promise of an action is dropped on a press, so the action itself has to report a failed
 * request, as `runRowAction` does.
 */
function RowButton({ label, onPress }: { label: string; onPress: () => unknown }) {
  return (
    <Button size="small" fill="outline" color="primary" onClick={() => void onPress()}>
      {label}
    </Button>
  )
}
