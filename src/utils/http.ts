import axios, { AxiosError, type AxiosInstance, type AxiosRequestConfig } from 'axios'
import { config } from '../config'
import { HttpData } from '../models/http_data'
import { Storage, StorageKeys } from './storage'
import { readPickedFile, type PickedFile } from '../platform/picked_file'

/** Base options of one backend. */
export interface HttpOptions {
  baseUrl: string
  /** Time allowed until the request has been handed over, in ms. */
  connectTimeout: number
  /** Time allowed without progress while the reply arrives, in ms. */
  receiveTimeout: number
  /** Time allowed for a whole request, however it moves, in ms; 30 s when absent. */
  requestDeadline?: number
  /** The same for an upload; 120 s when absent. */
  uploadDeadline?: number
}

const defaultRequestDeadline = 30_000
const defaultUploadDeadline = 120_000

/** Largest reply body read: 4 MiB. A bigger one ends the request as a failure. */
export const replyLimit = 4 * 1024 * 1024

/**
 * What `post` and `upload` reject with after a failure at the HTTP level or a
 * reply that is no envelope. It carries the failure's text and HTTP status,
 * never the request's configuration or headers.
 */
export class HttpError extends Error {
  override readonly name = 'HttpError'
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message)
  }
}

/** Largest file that `upload` sends: 3 MiB. */
export const uploadLimit = 3 * 1024 * 1024
export const uploadTooLargeMessage = '请上传大小不超过3M的图片!'

/**
 * Aborts a request that makes no progress within the connect or receive
 * time-out, that has not ended by its deadline (a server that drips a byte
 * now and then never trips the time-outs), or whose reply grows past the cap.
 */
export class Watchdog {
  readonly controller = new AbortController()
  private timer: ReturnType<typeof setTimeout> | undefined
  private readonly deadline: ReturnType<typeof setTimeout> | undefined

  constructor(
    private readonly options: HttpOptions,
    deadline: number,
  ) {
    this.arm(options.connectTimeout, 'connect')
    if (deadline > 0) this.deadline = setTimeout(() => this.abort(`deadline of ${deadline}ms exceeded`), deadline)
  }

  arm(ms: number, phase: 'connect' | 'receive') {
    clearTimeout(this.timer)
    if (ms <= 0) return
    this.timer = setTimeout(() => this.abort(`${phase} timeout of ${ms}ms exceeded`), ms)
  }

  /** Bytes went up: the request is under way, wait for the reply from here. */
  sent() {
    this.arm(this.options.receiveTimeout, 'receive')
  }

  /** Bytes came in: the reply is moving, unless it has grown too big (or announces that it will). */
  received(loaded: number, total: number | undefined) {
    if (loaded > replyLimit || (total ?? 0) > replyLimit) {
      this.abort(`reply larger than ${replyLimit} bytes`)
      return
    }
    this.arm(this.options.receiveTimeout, 'receive')
  }

  done() {
    clearTimeout(this.timer)
    clearTimeout(this.deadline)
  }

  private abort(reason: string) {
    this.done()
    this.controller.abort(new Error(reason))
  }
}

function defaultUserOptions(): HttpOptions {
  return { baseUrl: config.userApiBase, connectTimeout: 5000, receiveTimeout: 5000 }
}

/** A backend client: every request is a POST whose reply is an `HttpData` envelope. */
export class Http {
  private static _options: HttpOptions | undefined
  private static _instance: Http | undefined

  readonly client: AxiosInstance
  tokenKey: string = StorageKeys.token
  private options: HttpOptions

  constructor() {
    this.options = Http.options
    this.client = axios.create({ responseType: 'json' })
    this.applyOptions()
    // Request step: the face's bearer token.
    this.client.interceptors.request.use((request) => {
      const token = Storage.instance.getString(this.tokenKey) ?? ''
      request.headers.set('Authorization', `Bearer ${token}`)
      return request
    })
    // Response step: pass every 2xx reply on, whatever its envelope code.
    // Error step: the console gets the failure's text only.
    this.client.interceptors.response.use(
      (response) => response,
      (error: unknown) => {
        const failure = Http.describe(error)
        console.log(failure.status === 401 ? '无权限' : failure.message)
        return Promise.reject(failure)
      },
    )
  }

  /** The user API's base options, made on first use. */
  static get options(): HttpOptions {
    return (Http._options ??= defaultUserOptions())
  }

  /** The user API client, made on first use. */
  static get instance(): Http {
    return (Http._instance ??= new Http())
  }

  /** Replaces the whole base options (base address and time-outs). */
  setOptions(options: HttpOptions): void {
    this.options = { ...options }
    this.applyOptions()
  }

  get baseUrl(): string {
    return this.options.baseUrl
  }

  get timeouts(): { connect: number; receive: number; request: number; upload: number } {
    return {
      connect: this.options.connectTimeout,
      receive: this.options.receiveTimeout,
      request: this.options.requestDeadline ?? defaultRequestDeadline,
      upload: this.options.uploadDeadline ?? defaultUploadDeadline,
    }
  }

  /** From now on this client sends the enterprise user's token. */
  setTokenKey(): void {
    this.tokenKey = StorageKeys.admToken
  }

  setToken(token: string): Promise<void> {
    return Storage.instance.set(this.tokenKey, token)
  }

  removeToken(): Promise<void> {
    return Storage.instance.remove(this.tokenKey)
  }

  /** POSTs `path` with `data` as its JSON body, or with no body when `data` is absent. */
  post(path: string, data?: Record<string, unknown>): Promise<HttpData> {
    return this.send(
      {
        url: path,
        data,
        headers: data === undefined ? {} : { 'Content-Type': 'application/json' },
      },
      this.timeouts.request,
    )
  }

  /**
   * Uploads one picked image as the multipart field "file" to
   * "/file/upload?scope=" + scope. A file over 3 MiB is refused here with
   * code 400, and nothing is sent.
   */
  async upload(file: PickedFile, scope: string): Promise<HttpData> {
    const { blob, name } = await readPickedFile(file)
    if (blob.size > uploadLimit) return new HttpData(400, uploadTooLargeMessage)
    const form = new FormData()
    form.append('file', blob, name)
    return this.send({ url: `/file/upload?scope=${encodeURIComponent(scope)}`, data: form }, this.timeouts.upload)
  }

  private applyOptions() {
    this.client.defaults.baseURL = this.options.baseUrl
    // Time-outs are kept by the watchdog: a slow upload that keeps moving is never cut off.
    this.client.defaults.timeout = 0
  }

  private async send(request: AxiosRequestConfig, deadline: number): Promise<HttpData> {
    const watchdog = new Watchdog(this.options, deadline)
    let body: unknown
    try {
      const response = await this.client.request({
        ...request,
        method: 'POST',
        signal: watchdog.controller.signal,
        // Where the adapter reads the body itself (Node), it keeps the cap too.
        maxContentLength: replyLimit,
        onUploadProgress: () => watchdog.sent(),
        onDownloadProgress: (event) => watchdog.received(event.loaded, event.total),
      })
      body = response.data
    } finally {
      watchdog.done()
    }
    const envelope = HttpData.tryFromJson(typeof body === 'string' ? parseJson(body) : body)
    if (!envelope) {
      const failure = new HttpError('reply is no envelope')
      console.log(failure.message)
      throw failure
    }
    return envelope
  }

  /** The client's own error for a failed request: the watchdog's reason, or the failure's text and status. */
  static describe(error: unknown): HttpError {
    if (error instanceof HttpError) return error
    if (axios.isCancel(error)) {
      // Aborted by the watchdog: its reason says which time-out ran out.
      const reason: unknown = (error.config?.signal as AbortSignal | undefined)?.reason
      return new HttpError(reason instanceof Error ? reason.message : 'request cancelled')
    }
    if (error instanceof AxiosError) return new HttpError(error.message, error.response?.status)
    return new HttpError(error instanceof Error ? error.message : String(error))
  }
}

export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}
