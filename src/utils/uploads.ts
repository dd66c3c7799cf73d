import { createContext, useContext, useEffect, useState, useSyncExternalStore } from 'react'
import type { HttpData } from '../models/http_data'
import { imagePicker, type PickedFile, type PickImageOptions } from '../platform/files'
import { loadingOverlay } from '../platform/loading_overlay'
import { toast } from '../platform/toast'
import type { Http } from './http'
import { reportLoadFailure } from './use_paged_list'

/** What a save says while a picture of its page is still going up. */
export const uploadingText = '图片上传中，请稍候'
/** What a page says when an upload failed without a message of the service's own. */
export const uploadFailedText = '上传失败'

/** What an upload answers: the stored path that later requests send back, and the address to show. */
export interface UploadedFile {
  objectKey: string
  objectSignKey: string
}

/** How a page tells of an upload that did not give a picture. */
export interface UploadTelling {
  /** The service, or the client for a file over the limit, refused it with this message. */
  refused(message: string): void
  /** It failed at the HTTP level, or its answer carried no picture. */
  failed(): void
}

const toasts: UploadTelling = {
  refused: (message) => toast.show(message || uploadFailedText),
  failed: () => toast.show(uploadFailedText),
}

/** The picture of a successful upload's answer; null when it lacks either text. */
function uploadedOf(reply: HttpData): UploadedFile | null {
  const data = reply.data
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null
  const { objectKey, objectSignKey } = data as Record<string, unknown>
  if (typeof objectKey !== 'string' || objectKey === '' || typeof objectSignKey !== 'string' || objectSignKey === '') return null
  return { objectKey, objectSignKey }
}

/**
 * Uploads one picked picture under `scope` through `client`. Answers the
 * stored key and display address, or null after telling how it went wrong:
 * a refusal with its message, any other failure with "上传失败". A page that
 * gets null keeps its picture as it was.
 */
export async function uploadPicture(client: Http, file: PickedFile, scope: string, tell: UploadTelling = toasts): Promise<UploadedFile | null> {
  let reply: HttpData
  try {
    reply = await client.upload(file, scope)
  } catch (error) {
    reportLoadFailure(error)
    tell.failed()
    return null
  }
  if (!reply.ok) {
    tell.refused(reply.message)
    return null
  }
  const uploaded = uploadedOf(reply)
  if (!uploaded) {
    console.warn('upload answered without "objectKey" and "objectSignKey"')
    tell.failed()
  }
  return uploaded
}

export interface PickAndUploadOptions {
  client: Http
  scope: string
  /** The picker's limits; none when left out. */
  pick?: PickImageOptions
  /** How a failure is told; centred toasts when left out. */
  tell?: UploadTelling
}

/**
 * The uploads in flight on one page, by tile. While any runs, the page's save
 * refuses with "图片上传中，请稍候", so that it never sends the key of the
 * picture that the one going up replaces; each tile shows its own upload.
 * With an overlay text the page also shows the app's loading overlay, only
 * while it is itself there: a page left mid-upload takes its overlay away.
 */
export class PageUploads {
  private readonly running = new Map<string, number>()
  private readonly listeners = new Set<() => void>()
  private version = 0
  private present = true
  private closeOverlay: (() => void) | null = null

  constructor(private readonly overlayText?: string) {}

  /** Whether any upload of the page runs. */
  get busy(): boolean {
    return this.running.size > 0
  }

  /** How many uploads of `tile` run. */
  runningOn(tile: string): number {
    return this.running.get(tile) ?? 0
  }

  /**
   * For a save: true when no upload runs. Otherwise it says so and answers
   * false, and the save sends nothing.
   */
  readyToSave(): boolean {
    if (!this.busy) return true
    toast.show(uploadingText)
    return false
  }

  /** An upload of `tile` starts; it counts until the answered function is called. */
  private begin(tile: string): () => void {
    this.running.set(tile, this.runningOn(tile) + 1)
    this.changed()
    let ended = false
    return () => {
      if (ended) return
      ended = true
      const left = this.runningOn(tile) - 1
      if (left > 0) this.running.set(tile, left)
      else this.running.delete(tile)
      this.changed()
    }
  }

  /** Runs `task` as an upload of `tile`; the tile counts as uploading until it has ended. */
  async track<T>(tile: string, task: () => Promise<T>): Promise<T> {
    const done = this.begin(tile)
    try {
      return await task()
    } finally {
      done()
    }
  }

  /**
   * Picks a picture for `tile` and runs `task` with it as the tile's upload.
   * Nothing happens when nothing is picked, when the page has gone meanwhile,
   * or, unless `many`, while an upload of the tile runs: two uploads racing
   * for one picture could end with the older one shown.
   */
  async pickFor(tile: string, pick: PickImageOptions | undefined, task: (file: PickedFile) => Promise<void>, { many = false } = {}): Promise<void> {
    if (!many && this.runningOn(tile) > 0) return
    const file = pick ? await imagePicker.pick(pick) : await imagePicker.pick()
    if (!file || !this.present || (!many && this.runningOn(tile) > 0)) return
    await this.track(tile, () => task(file))
  }

  /** `uploadPicture` for this page: a page left meanwhile tells nothing. */
  upload(client: Http, file: PickedFile, scope: string, tell: UploadTelling = toasts): Promise<UploadedFile | null> {
    return uploadPicture(client, file, scope, {
      refused: (message) => this.present && tell.refused(message),
      failed: () => this.present && tell.failed(),
    })
  }

  /** Picks and uploads one picture as the upload of `tile`; null when there is none to show. */
  async pickAndUpload(tile: string, { client, scope, pick, tell }: PickAndUploadOptions, { many = false } = {}): Promise<UploadedFile | null> {
    let uploaded: UploadedFile | null = null
    await this.pickFor(tile, pick, async (file) => {
      uploaded = await this.upload(client, file, scope, tell)
    }, { many })
    return this.present ? uploaded : null
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  readonly snapshot = (): number => this.version

  /** The page is shown (again). */
  attach(): void {
    this.present = true
    this.syncOverlay()
  }

  /** The page has gone: its uploads may still end, but tell and show nothing. */
  detach(): void {
    this.present = false
    this.syncOverlay()
  }

  private changed() {
    this.version += 1
    this.syncOverlay()
    for (const listener of this.listeners) listener()
  }

  private syncOverlay() {
    const wanted = this.overlayText !== undefined && this.present && this.busy
    if (wanted && !this.closeOverlay) this.closeOverlay = loadingOverlay.show(this.overlayText!)
    else if (!wanted && this.closeOverlay) {
      this.closeOverlay()
      this.closeOverlay = null
    }
  }
}

/** The uploads of the page that calls it, redrawn as they start and end. */
export function usePageUploads(overlayText?: string): PageUploads {
  const [uploads] = useState(() => new PageUploads(overlayText))
  useSyncExternalStore(uploads.subscribe, uploads.snapshot)
  useEffect(() => {
    uploads.attach()
    return () => uploads.detach()
  }, [uploads])
  return uploads
}

const PageUploadsContext = createContext<PageUploads | null>(null)

/** Hands a page's uploads to the uploader views inside it. */
export const PageUploadsProvider = PageUploadsContext.Provider

/** For an uploader view: the uploads of the page it sits in, or its own outside such a page. */
export function useUploadsOfPage(): PageUploads {
  const own = usePageUploads()
  const page = useContext(PageUploadsContext)
  const uploads = page ?? own
  useSyncExternalStore(uploads.subscribe, uploads.snapshot)
  return uploads
}
