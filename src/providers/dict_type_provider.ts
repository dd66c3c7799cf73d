import { AdmHttp } from '../utils/adm_http'
import { ChangeNotifier } from '../utils/change_notifier'
import { JsonReader, readListOf } from '../utils/json_reader'
import { reportLoadFailure } from '../utils/use_paged_list'

/** One entry of a dictionary: the text shown and its code. */
export class DictType {
  constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  static fromJson(map: unknown): DictType {
    const r = new JsonReader(map, 'DictType')
    return new DictType(r.text('name'), r.text('value'))
  }
}

export const DictTypesExtension = {
  /** The name of the first entry with `value`, or "" when none has it. */
  getName(types: readonly DictType[], value: string): string {
    return types.find((type) => type.value === value)?.name ?? ''
  },
}

/** The salary-type dictionary of the admin API. */
export class DictTypeProvider extends ChangeNotifier {
  types: DictType[] = []

  private again: Promise<void> | undefined

  /**
   * The salary types loaded again when the loads so far left none (they
   * failed), for a list that names by them; calls while one runs share it.
   */
  loadTypesIfMissing(): Promise<void> {
    if (this.types.length > 0) return Promise.resolve()
    return (this.again ??= this.loadTypes().finally(() => (this.again = undefined)))
  }

  /** Loads the salary types; each load replaces the list it had. */
  async loadTypes(): Promise<void> {
    try {
      const reply = await AdmHttp.instance.post('/sys/dict/data/type', { dictType: 'salary_type' })
      if (Array.isArray(reply.data)) this.types = readListOf(DictType.fromJson)(reply.data)
      this.notifyListeners()
    } catch (error) {
      reportLoadFailure(error)
    }
  }
}
