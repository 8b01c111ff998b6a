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
  refreshExpiresAt: number;
  /** The sign-in this pair descends from by refreshes; a replayed old refresh token ends it. */
  family: number;
}

/** Thirty days: a customer who opens the app once a month stays signed in. */
export const DEFAULT_REFRESH_TTL_MS = 30 * 24 * 60 * 60 * 1000;

function token(): string {
  return randomBytes(24).toString('base64url');
}

/**
 * Opaque token pairs. An access token lives for `accessTtlMs`, a refresh token for `refreshTtlMs`;
 * a refresh hands out a new pair and retires both old tokens, so a refresh token works once. A
 * retired refresh token that comes back has been copied: whoever holds the pair it was exchanged
 * for may be the copier, so that pair is revoked too and the account has to sign in again.
 */
export class SessionBook {
  private byAccess = new Map<string, Session>();
  private byRefresh = new Map<string, Session>();
  /** Refresh tokens already exchanged, with their family, until they would have expired. */
  private retired = new Map<string, { family: number; expiresAt: number }>();
  private nextFamily = 1;

  constructor(
    private readonly accessTtlMs: number,
    private readonly now: () => number = Date.now,
    private readonly refreshTtlMs: number = DEFAULT_REFRESH_TTL_MS,
  ) {}

  clear(): void {
    this.byAccess.clear();
    this.byRefresh.clear();
    this.retired.clear();
  }

  open(userId: number, family = this.nextFamily++): TokenPair {
    const now = this.now();
    const session: Session = {
      userId,
      accessToken: token(),
      refreshToken: token(),
      accessExpiresAt: now + this.accessTtlMs,
      refreshExpiresAt: now + this.refreshTtlMs,
      family,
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
    const now = this.now();
    const session = this.byRefresh.get(refreshToken);
    if (!session) {
      const replayed = this.retired.get(refreshToken);
      if (replayed && now < replayed.expiresAt) this.revokeFamily(replayed.family);
      return null;
    }
    this.revoke(session);
    if (now >= session.refreshExpiresAt) return null;
    this.forgetExpiredRetirees(now);
    this.retired.set(refreshToken, { family: session.family, expiresAt: session.refreshExpiresAt });
    return this.open(session.userId, session.family);
  }

  private revokeFamily(family: number): void {
    for (const session of [...this.byRefresh.values()]) {
      if (session.family === family) this.revoke(session);
    }
  }

  private forgetExpiredRetirees(now: number): void {
    for (const [refreshToken, { expiresAt }] of this.retired) {
      if (now >= expiresAt) this.retired.delete(refreshToken);
    }
  }
}
