import type { JobEditorModel } from '../../../models/admin/job_editor_model'
import { lazyPage, type StackNavigator } from '../../../utils/navigator'

const StepOnePage = lazyPage(() => import('./step_one').then((m) => m.StepOne))
const StepTwoPage = lazyPage(() => import('./step_two').then((m) => m.StepTwo))
const StepThreePage = lazyPage(() => import('./step_three').then((m) => m.StepThree))

/**
 * The three pages of the job editor. The steps take one another's place, so
 * the stack holds one editor page at a time and going back from any step
 * returns to the page that opened the editor.
 */
export const JobEditorRoutes = {
  /** Step one, for the job `id` or, without one, for a new job. Nothing waits for it: the steps replace it, so it answers nothing. */
  open(navigator: StackNavigator, id?: number): Promise<unknown> {
    return navigator.push(<StepOnePage id={id} />)
  },

  stepTwo(navigator: StackNavigator, data: JobEditorModel): Promise<unknown> {
    return navigator.pushReplacement(<StepTwoPage data={data} />)
  },

  stepThree(navigator: StackNavigator, data: JobEditorModel): Promise<unknown> {
    return navigator.pushReplacement(<StepThreePage data={data} />)
  },
}
