import { Switch } from 'antd-mobile'
import { useReducer, type ReactNode } from 'react'
import type { AwardRules, JobEditorModel } from '../../../models/admin/job_editor_model'
import { showMessage } from '../../../platform/toast'
import { AdmHttp } from '../../../utils/adm_http'
import { useRoute } from '../../../utils/navigator'
import { reportLoadFailure } from '../../../utils/use_paged_list'
import { BoundNumberRow, countText, EditorCard, EditorFrame, StepButton } from './editor_frame'

export interface StepThreeProps {
  /** The job, handed on by step two. */
  data: JobEditorModel
}

type Award = 'group' | 'fullJob' | 'travel' | 'broker'

/** The four award cards in order: title, status field, setter and rule. */
const awards: ReadonlyArray<{ award: Award; title: string; status: (m: JobEditorModel) => number; rule: (m: JobEditorModel) => AwardRules }> = [
  { award: 'group', title: '组团奖励设置', status: (m) => m.groupStatus, rule: (m) => m.groupAwardsRules },
  { award: 'fullJob', title: '满岗奖励设置', status: (m) => m.fullJobStatus, rule: (m) => m.fullJobAwardsRules },
  { award: 'travel', title: '路费奖励设置', status: (m) => m.travelStatus, rule: (m) => m.travelAwardsRules },
  { award: 'broker', title: '经纪人奖励设置', status: (m) => m.brokerStatus, rule: (m) => m.brokerAwardsRules },
]

function enable(model: JobEditorModel, award: Award, on: boolean) {
  switch (award) {
    case 'group':
      model.groupEnable = on
      break
    case 'fullJob':
      model.fullJobEnable = on
      break
    case 'travel':
      model.travelEnable = on
      break
    case 'broker':
      model.brokerEnable = on
      break
  }
}

/** Step three of the job editor: the four awards and the team-up settings; saves the job. */
export function StepThree({ data: model }: StepThreeProps) {
  const route = useRoute()
  // The switches show the model's status fields, which the setters change in place.
  const [, redraw] = useReducer((n: number) => n + 1, 0)

  const submit = async () => {
    const path = model.id === null ? '/job/release' : '/job/edit'
    try {
      const reply = await AdmHttp.instance.post(path, model.toJson())
      if (!reply.ok) {
        showMessage(reply.message)
        return
      }
      if (route.isCurrent()) route.pop(true)
    } catch (error) {
      reportLoadFailure(error)
    }
  }

  return (
    <EditorFrame step={3}>
      {awards.map(({ award, title, status, rule }) => (
        <EditorCard key={award} title={title}>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '12px 0 2px' }}>
            <h2 style={{ margin: 0, fontSize: 16, fontWeight: 'bold' }}>{title}</h2>
            <Switch
              aria-label={title}
              checked={status(model) === 1}
              onChange={(on) => {
                enable(model, award, on)
                redraw()
              }}
            />
          </div>
          {award === 'group' && (
            // The group's size and time limit are whole numbers, so their fields take digits only.
            <>
              <BoundNumberRow
                label="组团人数"
                suffix="人"
                initial={countText(model.groupPopulation)}
                take={(number) => (model.groupPopulation = number?.value ?? 0)}
                saved={() => countText(model.groupPopulation)}
              />
              <BoundNumberRow
                label="组团时效"
                suffix="小时"
                initial={countText(model.groupHours)}
                take={(number) => (model.groupHours = number?.value ?? 0)}
                saved={() => countText(model.groupHours)}
              />
            </>
          )}
          <RuleRows rule={rule(model)} />
        </EditorCard>
      ))}
      <StepButton text="保存职位" onPress={submit} />
    </EditorFrame>
  )
}

/**
 * "入职满 … 天" and "即奖励 … 元" of one award; the fields start from the
 * rule's texts. The whole number a field starts with is kept as it was
 * typed; a field that starts with none empties the rule's text, so a cleared
 * or replaced amount is never saved with its old value.
 */
function RuleRows({ rule }: { rule: AwardRules }): ReactNode {
  return (
    <>
      <BoundNumberRow
        kind="number"
        label="入职满"
        suffix="天"
        initial={rule.day}
        take={(number) => (rule.day = number?.text ?? '')}
        saved={() => rule.day}
      />
      <BoundNumberRow
        kind="number"
        label="即奖励"
        suffix="元"
        initial={rule.money}
        take={(number) => (rule.money = number?.text ?? '')}
        saved={() => rule.money}
      />
      <div style={{ height: 10 }} />
    </>
  )
}
