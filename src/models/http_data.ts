/** The backend's reply envelope: code 0 success, 401 not signed in. */
export class HttpData {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly data: unknown = null,
  ) {}

  get ok(): boolean {
    return this.code === 0
  }

  /**
   * Reads one envelope. A body that is not an object, or whose "code" is not
   * an integer or whose "message" is not a text, is no envelope: answers null.
   */
  static tryFromJson(body: unknown): HttpData | null {
    if (body === null || typeof body !== 'object' || Array.isArray(body)) return null
    const map = body as Record<string, unknown>
    if (!Number.isInteger(map.code) || typeof map.message !== 'string') return null
    return new HttpData(map.code as number, map.message, map.data ?? null)
  }

  static fromJson(body: unknown): HttpData {
    const data = HttpData.tryFromJson(body)
    if (!data) throw new TypeError('reply is no envelope')
    return data
  }
}
