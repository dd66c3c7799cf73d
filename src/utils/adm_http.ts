import { config } from '../config'
import { Http, type HttpOptions } from './http'

/** The admin API's client: a second `Http` with its own base address and token key. */
export class AdmHttp {
  private static _options: HttpOptions | undefined
  private static _instance: Http | undefined

  static get options(): HttpOptions {
    return (AdmHttp._options ??= { baseUrl: config.adminApiBase, connectTimeout: 5000, receiveTimeout: 5000 })
  }

  /** Made on first use; its options and token key are set in the same step. */
  static get instance(): Http {
    if (!AdmHttp._instance) {
      const client = new Http()
      client.setOptions(AdmHttp.options)
      client.setTokenKey()
      AdmHttp._instance = client
    }
    return AdmHttp._instance
  }
}
