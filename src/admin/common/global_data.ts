import { AdmHttp } from '../../utils/adm_http'
import { reportLoadFailure } from '../../utils/use_paged_list'

/** The keys of `GlobalData` that hold a loaded list. */
export type GlobalDataList =
  | 'addressData'
  | 'jobCateData'
  | 'eduData'
  | 'jobExpData'
  | 'jobKeyData'
  | 'jobNatureData'
  | 'salaryTypeData'
  | 'businessNatureData'
  | 'scaleTypeData'
  | 'industryData'

const dict = (dictType: string) => ({ path: '/sys/dict/data/type', body: { dictType } })

/** Where each list comes from, in the order they are loaded. */
export const globalDataSources: ReadonlyArray<{ list: GlobalDataList; path: string; body?: Record<string, unknown> }> = [
  { list: 'addressData', path: '/sys/city/list' },
  { list: 'jobCateData', path: '/sys/job/cate/list' },
  { list: 'eduData', ...dict('sys_user_edu') },
  { list: 'jobExpData', ...dict('sys_job_exp') },
  { list: 'jobKeyData', path: '/sys/label/list' },
  { list: 'jobNatureData', ...dict('sys_job_type') },
  { list: 'salaryTypeData', ...dict('salary_type') },
  { list: 'businessNatureData', ...dict('sys_business_nature') },
  { list: 'scaleTypeData', ...dict('enterprise_scale_type') },
  { list: 'industryData', path: '/sys/industry/cate/list' },
]

/** The loads of single lists on their way. */
const reloads: Partial<Record<GlobalDataList, Promise<void>>> = {}

/**
 * The enterprise face's cache of the code lists and trees its editors'
 * pickers offer. Each list holds the reply's items as they came; a list keeps
 * its last value until a later load replaces it, and nothing tells readers of
 * a new load (a picker reads the lists when it is made).
 */
export class GlobalData {
  /** Region tree: "id" (integer), "name", the next level under "list". */
  static addressData: unknown[] = []
  /** Job-category tree: "id" (text), "name", the next level under "children". */
  static jobCateData: unknown[] = []
  /** Education entries: "name", "value". */
  static eduData: unknown[] = []
  static jobExpData: unknown[] = []
  /** Keyword groups: "name" and the keywords under "children", each with "name". */
  static jobKeyData: unknown[] = []
  static jobNatureData: unknown[] = []
  static salaryTypeData: unknown[] = []
  static businessNatureData: unknown[] = []
  static scaleTypeData: unknown[] = []
  /** Industry tree: "id" (text), "name", the next level under "children". */
  static industryData: unknown[] = []

  /**
   * One list loaded again on its own, for a picker that found it empty (its
   * load failed or had not come): replaced when the reply holds a list, kept
   * otherwise. Calls while one runs share its request. Never rejects.
   */
  static loadAgain(list: GlobalDataList): Promise<void> {
    return (reloads[list] ??= (async () => {
      try {
        const { path, body } = globalDataSources.find((source) => source.list === list)!
        const reply = await AdmHttp.instance.post(path, body)
        if (Array.isArray(reply.data)) GlobalData[list] = reply.data as unknown[]
      } catch (error) {
        reportLoadFailure(error)
      } finally {
        delete reloads[list]
      }
    })())
  }

  /**
   * Loads the ten lists strictly one after another. A reply without a list
   * (such as a 401 answer) ends the run there: the lists before it keep their
   * new values, that one and the rest their previous ones. Never rejects.
   */
  static async init(): Promise<void> {
    try {
      for (const { list, path, body } of globalDataSources) {
        const reply = await AdmHttp.instance.post(path, body)
        if (!Array.isArray(reply.data)) return
        GlobalData[list] = reply.data as unknown[]
      }
    } catch (error) {
      reportLoadFailure(error)
    }
  }
}
