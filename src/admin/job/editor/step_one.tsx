import { useEffect } from 'react'
import { InlineFormItem } from '../../../components/inline_form_item'
import { LoadingWidget } from '../../../components/loading_widget'
import { JobEditorModel } from '../../../models/admin/job_editor_model'
import { toast } from '../../../platform/toast'
import { useRoute } from '../../../utils/navigator'
import { useLoad } from '../../../utils/use_load'
import { AddressSelector } from '../../components/address_selector'
import { loadFailedText, loadForEditing, type EditorLoad } from '../../components/editor_load'
import { JobCateSelector } from '../../components/job_cate_selector'
import { BoundNumberRow, BoundTextRow, countText, EditorCard, EditorFrame, FormHeading, StepButton } from './editor_frame'
import { JobEditorRoutes } from './editor_routes'

export interface StepOneProps {
  /** The job to edit; none for a new job. */
  id?: number
}

/**
 * The job to edit, or a new one; an edit whose job cannot be had never goes
 * on as a new job, whose save would make a second one. The edit stays the
 * edit of the job it was opened for: a record without an id of its own is
 * saved under that id, and a record of another job is refused like one that
 * cannot be read, rather than saved over that other job.
 */
async function loadJob(id: number | undefined): Promise<EditorLoad<JobEditorModel>> {
  if (id === undefined) return { record: new JobEditorModel() }
  const load = await loadForEditing(`/job/info/${encodeURIComponent(String(id))}`, (data) => JobEditorModel.fromJson(data))
  if (!('record' in load)) return load
  const job = load.record
  if (job.id !== null && job.id !== id) return { failure: loadFailedText }
  job.id = id
  return load
}

/** The checks of "下一步" in order, each with what it says when it fails. */
const checks: ReadonlyArray<[(model: JobEditorModel) => boolean, string]> = [
  [(m) => m.jobTitle !== '', '职位名称不能为空'],
  [(m) => m.jobCateIds.length > 0, '职位分类不能为空'],
  [(m) => m.jobAddress.length > 0, '工作地点不能为空'],
  [(m) => m.detailAddress !== '', '详情地址不能为空'],
  [(m) => m.recruitmentNumber >= 1, '招聘人数不能小于零'],
  [(m) => m.description !== '', '职位描述不能为空'],
]

/** The first failing check's text, or null when the step may go on. */
export function checkStepOne(model: JobEditorModel): string | null {
  // `find` stops at the first pair whose test fails. With address and description both empty it
  // gives "详情地址不能为空"; when all pass, `find` yields `undefined` and the result is null.
  return checks.find(([passes]) => !passes(model))?.[1] ?? null
}

/** Step one of the job editor: the basic information. An edit whose job cannot be loaded says so and closes. */
export function StepOne({ id }: StepOneProps) {
  const route = useRoute()
  const { data } = useLoad(() => loadJob(id), [id])
  const failure = data && 'failure' in data ? data.failure : null

  useEffect(() => {
    if (failure === null) return
    toast.show(failure)
    if (route.isCurrent()) route.pop()
  }, [failure, route])

  return <EditorFrame step={1}>{data && 'record' in data ? <StepOneForm model={data.record} /> : <LoadingWidget />}</EditorFrame>
}

function StepOneForm({ model }: { model: JobEditorModel }) {
  const route = useRoute()

  const next = () => {
    const refusal = checkStepOne(model)
    if (refusal) {
      toast.show(refusal)
      return
    }
    if (route.isCurrent()) void JobEditorRoutes.stepTwo(route.navigator, model)
  }

  return (
    <>
      <EditorCard>
        <FormHeading>填写职位基本信息</FormHeading>
        <BoundTextRow
          label="职位名称"
          initial={model.jobTitle}
          onChange={(text) => (model.jobTitle = text)}
        />
        <InlineFormItem label="职位分类">
          <JobCateSelector ids={model.jobCateIds} />
        </InlineFormItem>
        <InlineFormItem label="工作地点">
          <AddressSelector ids={model.jobAddress} />
        </InlineFormItem>
        <BoundTextRow
          label="详细地址"
          initial={model.detailAddress}
          onChange={(text) => (model.detailAddress = text)}
        />
        <BoundNumberRow
          label="招聘人数"
          suffix="人"
          initial={countText(model.recruitmentNumber)}
          take={(number) => (model.recruitmentNumber = number?.value ?? 0)}
          saved={() => countText(model.recruitmentNumber)}
        />
        <BoundTextRow
          label="职位描述"
          kind="lines"
          initial={model.description}
          onChange={(text) => (model.description = text)}
        />
        <BoundTextRow
          label="工资待遇"
          kind="lines"
          initial={model.salaryBrief}
          onChange={(text) => (model.salaryBrief = text)}
        />
        <BoundTextRow
          label="福利待遇"
          kind="lines"
          initial={model.welfareBrief}
          onChange={(text) => (model.welfareBrief = text)}
        />
        <BoundTextRow
          label="其他描述"
          kind="lines"
          initial={model.otherBrief}
          onChange={(text) => (model.otherBrief = text)}
        />
        <div style={{ height: 20 }} />
      </EditorCard>
      <StepButton text="下一步" onPress={next} />
    </>
  )
}
