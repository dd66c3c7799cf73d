/*
 * Renders the requirements form of the job editor and decides whether the user may go on to step
 * three. The page keeps no copy of the form: each picker and field starts from the model and
 * writes its change back into that same object. Pressing "下一步" runs the ordered checks over the
 * model, and either toasts the first refusal or hands the model itself to step three. Nothing is
 * sent to the server from here, so the edits live only in that shared object.
 */
import { FormItem } from '../../../components/form_item'
import { InlineFormItem } from '../../../components/inline_form_item'
import type { JobEditorModel } from '../../../models/admin/job_editor_model'
import { toast } from '../../../platform/toast'
import { useRoute } from '../../../utils/navigator'
import { EduSelector } from '../../components/edu_selector'
import { GenderSelector } from '../../components/gender_selector'
import { JobExpSelector } from '../../components/job_exp_selector'
import { JobKeySelector } from '../../components/job_key_selector'
import { JobNatureSelector } from '../../components/job_nature_selector'
import { SalaryTypeSelector } from '../../components/salary_type_selector'
import { BoundNumberField, BoundTextRow, countText, EditorCard, EditorFrame, FormHeading, StepButton } from './editor_frame'
import { JobEditorRoutes } from './editor_routes'

/**
 * The object is changed in place, so whoever else holds it sees the edits at once, before "下一步" is
 * pressed.
 */
export interface StepTwoProps {
  /** The job, handed on by step one. */
  data: JobEditorModel
}

/** The checks of "下一步" in order; the gender, the keywords and the salary bounds are not checked. */
const checks: ReadonlyArray<[(model: JobEditorModel) => boolean, string]> = [
  [(m) => m.edu !== '', '学历要求不能为空'],
  [(m) => m.jobExp !== '', '工作经验不能为空'],
  [(m) => m.age !== '', '年龄要求不能为空'],
  [(m) => m.jobType !== '', '职位性质不能为空'],
  [(m) => m.salaryType !== '', '薪资类型不能为空'],
]

/** The first failing check's text, or null when the step may go on. */
export function checkStepTwo(model: JobEditorModel): string | null {
  // `find` stops at the first pair whose predicate fails, so the order of `checks` decides which
  // text is shown. With age and salary type both empty, the result is '年龄要求不能为空'. When all pass,
  // `find` gives undefined, which becomes null.
  return checks.find(([passes]) => !passes(model))?.[1] ?? null
}

/** Step two of the job editor: the requirements. */
export function StepTwo({ data: model }: StepTwoProps) {
  const route = useRoute()

  const next = () => {
    const refusal = checkStepTwo(model)
    if (refusal) {
      toast.show(refusal)
      return
    }
    // A press that arrives when this page is no longer the current route opens nothing. The
    // promise of the navigation is deliberately not awaited.
    if (route.isCurrent()) void JobEditorRoutes.stepThree(route.navigator, model)
  }

  // Assigning to the model does not redraw this page, as no state is set here. The keyword picker
  // has no change callback and works on the `labels` array it receives. A salary field without a
  // number stores 0, and 0 is shown as an empty field.
  return (
    <EditorFrame step={2}>
      <EditorCard>
        <FormHeading>选择职位要求</FormHeading>
        <InlineFormItem label="学历要求">
          <EduSelector value={model.edu} onChanged={(value) => (model.edu = value)} />
        </InlineFormItem>
        <InlineFormItem label="工作经验">
          <JobExpSelector value={model.jobExp} onChanged={(value) => (model.jobExp = value)} />
        </InlineFormItem>
        <InlineFormItem label="性别要求">
          <GenderSelector value={model.gender} onChanged={(value) => (model.gender = value)} />
        </InlineFormItem>
        <BoundTextRow
          label="年龄要求"
          initial={model.age}
          onChange={(text) => (model.age = text)}
        />
        <InlineFormItem label="关键字">
          <JobKeySelector labels={model.labels} />
        </InlineFormItem>
        <InlineFormItem label="职位性质">
          <JobNatureSelector value={model.jobType} onChanged={(value) => (model.jobType = value)} />
        </InlineFormItem>
        <InlineFormItem label="薪资类型">
          <SalaryTypeSelector value={model.salaryType} onChanged={(value) => (model.salaryType = value)} />
        </InlineFormItem>
        <FormItem label="职位薪资">
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <BoundNumberField
              label="最低薪资"
              initial={countText(model.minSalary)}
              take={(number) => (model.minSalary = number?.value ?? 0)}
              saved={() => countText(model.minSalary)}
            />
            <span style={{ margin: '0 10px', fontSize: 14 }}>至</span>
            <BoundNumberField
              label="最高薪资"
              initial={countText(model.maxSalary)}
              take={(number) => (model.maxSalary = number?.value ?? 0)}
              saved={() => countText(model.maxSalary)}
            />
            <span style={{ marginLeft: 6, fontSize: 14 }}>元</span>
          </div>
        </FormItem>
        <div style={{ height: 20 }} />
      </EditorCard>
      <StepButton text="下一步" onPress={next} />
    </EditorFrame>
  )
}
