import { randomBytes } from 'node:crypto';

export interface TokenPair {
  access_token: string;
  refresh_token: string;
}

export interface Session {
  userId: number;
  accessToken: string;
  refreshToken: string;
  accessExpiresAt: number;
}

export type AccessCheck =
  { ok: true; session: Session } | { ok: false; reason: 'unknown' | 'expired' };

function token(): string {
  return randomBytes(24).toString('base64url');
}

/**
 * Opaque token pairs. An access token lives for `accessTtlMs`; a refresh hands out a new pair and
 * retires both old tokens, so a refresh token works once.
 */
export class SessionBook {
  private byAccess = new Map<string, Session>();
  private byRefresh = new Map<string, Session>();

  constructor(
    private accessTtlMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  setAccessTtl(ms: number): void {
    this.accessTtlMs = ms;
  }

  clear(): void {
    this.byAccess.clear();
    this.byRefresh.clear();
  }

  open(userId: number): TokenPair {
    const session: Session = {
      userId,
      accessToken: token(),
      refreshToken: token(),
      accessExpiresAt: this.now() + this.accessTtlMs,
    };
    this.byAccess.set(session.accessToken, session);
    this.byRefresh.set(session.refreshToken, session);
    return { access_token: session.accessToken, refresh_token: session.refreshToken };
  }

  checkAccess(accessToken: string): AccessCheck {
    const session = this.byAccess.get(accessToken);
    if (!session) return { ok: false, reason: 'unknown' };
    if (this.now() >= session.accessExpiresAt) return { ok: false, reason: 'expired' };
    return { ok: true, session };
  }

  refresh(refreshToken: string): TokenPair | null {
    const session = this.byRefresh.get(refreshToken);
    if (!session) return null;
    this.byRefresh.delete(session.refreshToken);
    this.byAccess.delete(session.accessToken);
    return this.open(session.userId);
  }

  /** Ends the access token's life now; its refresh token stays usable. */
  expireAccess(accessToken: string): boolean {
    const session = this.byAccess.get(accessToken);
    if (!session) return false;
    session.accessExpiresAt = this.now();
    return true;
  }
}
