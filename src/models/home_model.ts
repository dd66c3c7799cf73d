import { JsonReader } from '../utils/json_reader'
import { assignFields, type FieldsWith } from './common_model'

/** One picture of the home carousel. */
export class HomeBanner {
  readonly imgSignPath!: string
  /** One key=value filter pair for the job search. */
  readonly params: string = ''

  constructor(fields: FieldsWith<HomeBanner, 'imgSignPath'>) {
    assignFields(this, fields)
  }

  static fromJson(map: unknown): HomeBanner {
    const r = new JsonReader(map, 'HomeBanner')
    return new HomeBanner({ imgSignPath: r.text('imgSignPath'), params: r.text('params', '') })
  }
}

/** One shortcut of the home tab. */
export class HomeModule {
  readonly moduleName!: string
  readonly iconPath!: string
  /** One key=value filter pair for the job search. */
  readonly params: string = ''

  constructor(fields: FieldsWith<HomeModule, 'moduleName' | 'iconPath'>) {
    assignFields(this, fields)
  }

  static fromJson(map: unknown): HomeModule {
    const r = new JsonReader(map, 'HomeModule')
    return new HomeModule({ moduleName: r.text('moduleName'), iconPath: r.text('iconPath'), params: r.text('params', '') })
  }
}
