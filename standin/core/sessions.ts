/** Who a token signs in: a member on the user API, an enterprise user on the admin API. */
export type SessionKind = 'member' | 'admin'

function randomToken(): string {
  const bytes = new Uint8Array(24)
  globalThis.crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/**
 * The token of an "Authorization: Bearer <token>" header; null when the
 * header is missing, is "Bearer" alone or "Bearer " with nothing after it.
 */
export function bearerToken(request: Request): string | null {
  const header = request.headers.get('authorization')
  if (!header) return null
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header)
  return match ? match[1] : null
}

/** The signed-in sessions of both APIs: token → account id. */
export class Sessions {
  private readonly tokens: Record<SessionKind, Map<string, number>> = {
    member: new Map(),
    admin: new Map(),
  }

  /** A fresh random token for the account. */
  issue(kind: SessionKind, accountId: number): string {
    const token = randomToken()
    this.tokens[kind].set(token, accountId)
    return token
  }

  /** The account a token belongs to, if the token is known for that kind. */
  lookup(kind: SessionKind, token: string | null): number | undefined {
    return token === null ? undefined : this.tokens[kind].get(token)
  }

  revoke(kind: SessionKind, token: string): void {
    this.tokens[kind].delete(token)
  }

  /** Signs one account out everywhere. */
  revokeAccount(kind: SessionKind, accountId: number): void {
    for (const [token, id] of this.tokens[kind]) if (id === accountId) this.tokens[kind].delete(token)
  }

  clear(): void {
    this.tokens.member.clear()
    this.tokens.admin.clear()
  }
}
