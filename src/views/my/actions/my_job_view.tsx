/*
 * Posts the enterprise id stored on the phone and turns the untyped reply into label and value
 * rows. The reply is not parsed into a model: asMap decides whether there is a job at all, and
 * shownText, salaryText and rewardRows convert single fields when buildJob assembles the rows. The
 * enterprise name comes from the phone's storage and not from the reply.
 */
import type { ReactNode } from 'react'
import { InlineFormItem } from '../../../components/inline_form_item'
import { LoadingWidget } from '../../../components/loading_widget'
import { BuilderUtils } from '../../../utils/builder_utils'
import { DataUtils } from '../../../utils/data_utils'
import { Http } from '../../../utils/http'
import type { JsonMap } from '../../../utils/json_reader'
import { shownText } from '../../../utils/row_text'
import { StorageKeys } from '../../../utils/storage'
import { storedText } from '../stored_facts'
import { useLoad } from '../../../utils/use_load'

/** The salary types of the member's job; any other value, 1 included, is "未知". */
const salaryTypeTexts: Readonly<Record<number, string>> = {
  2: '月薪',
  3: '日薪',
  4: '时薪',
  5: '计件',
  6: '年薪',
}

/**
 * Only a number is looked up, so the string "3" gives "未知" while 3 gives "日薪". A number outside
 * the table, such as 7, finds undefined and takes the same fallback.
 */
export function salaryTypeText(value: unknown): string {
  return (typeof value === 'number' && salaryTypeTexts[value]) || '未知'
}

/**
 * typeof answers "object" for null and for arrays too, so both are ruled out before the cast.
 */
const asMap = (value: unknown): JsonMap | null =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as JsonMap) : null

/** "4000 - 6000 月薪", or "5000 月薪" when both bounds are the same. */
export function salaryText(job: JsonMap): string {
  // The bounds are compared as the texts that will be shown, not as numbers, so the range
  // collapses exactly when both sides would read the same.
  const min = shownText(job.minSalary)
  const max = shownText(job.maxSalary)
  return `${min === max ? min : `${min} - ${max}`} ${salaryTypeText(job.salaryType)}`
}

/** One row per award of "rewardList", in its order: its type's text and "满30天奖励200元". */
export function rewardRows(job: JsonMap): { label: string; value: string }[] {
  // A missing or malformed list counts as no awards.
  const list = Array.isArray(job.rewardList) ? job.rewardList : []
  // flatMap lets an entry that is not an object contribute nothing, where map would leave a gap
  // for the caller to handle.
  return list.flatMap((item: unknown) => {
    const reward = asMap(item)
    if (!reward) return []
    const type = reward.rewardType
    return [
      {
        label: typeof type === 'number' ? DataUtils.getAwardText(type) : shownText(type),
        value: `满${shownText(reward.rewardDay)}天奖励${shownText(reward.rewardMoney)}元`,
      },
    ]
  })
}

/**
 * "我的职位": the job the member holds at the enterprise stored on the phone.
 * The reply's code is not read: without data the member has no job there.
 */
export function MyJobView() {
  const { data: job, loading } = useLoad(async () => {
    // Read inside the loader, so the id is the one stored when the request is made; without one,
    // null is sent.
    const enterpriseId = storedText(StorageKeys.enterpriseId)
    const reply = await Http.instance.post('/user/myjob', { enterpriseId })
    return asMap(reply.data)
  })
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      {BuilderUtils.buildDefaultAppBar('我的职位')}
      {loading ? <LoadingWidget /> : job ? buildJob(job) : buildCentred('您还未入职')}
    </div>
  )
}

function buildJob(job: JsonMap) {
  // The award rows are spread into the middle, so the position of the four texts shifts with the
  // number of awards.
  const rows: [string, string][] = [
    ['企业名称', storedText(StorageKeys.enterpriseName) ?? ''],
    ['职位名称', shownText(job.jobTitle)],
    ['职位薪资', salaryText(job)],
    ...rewardRows(job).map((row): [string, string] => [row.label, row.value]),
    ['薪资待遇', shownText(job.salaryBrief)],
    ['福利待遇', shownText(job.welfareBrief)],
    ['职位描述', shownText(job.describe)],
    ['其他描述', shownText(job.otherBrief)],
  ]
  // The index serves as key because labels can repeat: two awards may both be "满岗奖励". The pre-wrap
  // style keeps the line breaks of multi-line texts such as the job description.
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 15px' }}>
      {rows.map(([label, value], index) => (
        <InlineFormItem key={index} label={label}>
          <span style={{ fontSize: 14, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{value}</span>
        </InlineFormItem>
      ))}
      <div style={{ height: 20 }} />
    </div>
  )
}

/**
 * Fills the height left under the app bar, which puts the text in the middle of that area and not
 * of the whole screen.
 */
function buildCentred(text: ReactNode) {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 14, color: 'rgba(0, 0, 0, 0.54)' }}>
      {text}
    </div>
  )
}
