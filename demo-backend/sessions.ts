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
    private readonly accessTtlMs: number,
    private readonly now: () => number = Date.now,
  ) {}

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

  /** The session of an access token that is known and not yet expired. */
  checkAccess(accessToken: string): Session | null {
    const session = this.byAccess.get(accessToken);
    return session && this.now() < session.accessExpiresAt ? session : null;
  }

  /** Retires both tokens of a session at once (sign-out). */
  revoke(session: Session): void {
    this.byAccess.delete(session.accessToken);
    this.byRefresh.delete(session.refreshToken);
  }

  /** Retires every session of one account (its deletion). */
  revokeUser(userId: number): void {
    for (const session of [...this.byAccess.values(), ...this.byRefresh.values()]) {
      if (session.userId === userId) this.revoke(session);
    }
  }

  /** The session a refresh token belongs to, without using it up. */
  byRefreshToken(refreshToken: string): Session | null {
    return this.byRefresh.get(refreshToken) ?? null;
  }

  refresh(refreshToken: string): TokenPair | null {
    const session = this.byRefresh.get(refreshToken);
    if (!session) return null;
    this.byRefresh.delete(session.refreshToken);
    this.byAccess.delete(session.accessToken);
    return this.open(session.userId);
  }
}
