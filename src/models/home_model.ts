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

/** What the home tab shows of a "/home" reply. */
export interface HomeData {
  banners: HomeBanner[]
  modules: HomeModule[]
}

/**
 * The banners and modules in the data of an accepted "/home" reply, or
 * undefined when it carries no data; an unreadable row throws.
 */
export function readHomeData(data: unknown): HomeData | undefined {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined
  const r = new JsonReader(data, 'home')
  return {
    banners: r.records('bannerList', HomeBanner.fromJson, []),
    modules: r.records('moduleList', HomeModule.fromJson, []),
  }
}
