import { randomBytes } from 'node:crypto';
import type { WallTime } from './wall_time';

export const DEFAULT_TOKEN_LIFETIME_S = 24 * 60 * 60;

export interface IssuedTokens {
  accessToken: string;
  refreshToken: string;
  expiresIn: number;
}

const newToken = () => randomBytes(24).toString('base64url');

/** Why a refresh token was refused. */
export type Refusal = 'unknown' | 'reused';

/**
 * Access tokens with an expiry on the simulator clock; refresh tokens that work exactly once. As a
 * strict service does, a refresh token used a second time revokes every token of its sign-in (all
 * issued from the same password grant), since one of the two users of it is not the worker.
 */
export class TokenStore {
  private access = new Map<string, { tempId: string; expiresAt: WallTime; family: number }>();
  private refresh = new Map<string, { tempId: string; used: boolean; family: number }>();
  private families = 0;
  lifetimeSeconds = DEFAULT_TOKEN_LIFETIME_S;

  /** Tokens of a new sign-in, or of `family` when rotating. */
  issue(tempId: string, now: WallTime, family = ++this.families): IssuedTokens {
    const accessToken = newToken();
    const refreshToken = newToken();
    this.access.set(accessToken, { tempId, expiresAt: now + this.lifetimeSeconds * 1000, family });
    this.refresh.set(refreshToken, { tempId, used: false, family });
    return { accessToken, refreshToken, expiresIn: this.lifetimeSeconds };
  }

  /** Rotates a refresh token; the refusal when it is unknown or was used before (which revokes its sign-in). */
  redeem(refreshToken: string, now: WallTime): IssuedTokens | Refusal {
    const entry = this.refresh.get(refreshToken);
    if (!entry) return 'unknown';
    if (entry.used) {
      this.revoke(entry.family);
      return 'reused';
    }
    entry.used = true;
    return this.issue(entry.tempId, now, entry.family);
  }

  private revoke(family: number): void {
    for (const [token, entry] of this.access) if (entry.family === family) this.access.delete(token);
    for (const [token, entry] of this.refresh) if (entry.family === family) this.refresh.delete(token);
  }

  /** The worker of a valid access token, or null. */
  workerOf(accessToken: string, now: WallTime): string | null {
    const entry = this.access.get(accessToken);
    return entry && now < entry.expiresAt ? entry.tempId : null;
  }

  /** Lets every access token issued so far run out; refresh tokens keep working. */
  expireAll(): void {
    for (const entry of this.access.values()) entry.expiresAt = Number.NEGATIVE_INFINITY;
  }

  clear(): void {
    this.access.clear();
    this.refresh.clear();
    this.lifetimeSeconds = DEFAULT_TOKEN_LIFETIME_S;
  }
}
