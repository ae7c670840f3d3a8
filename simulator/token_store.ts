import { randomBytes } from 'node:crypto';
import type { WallTime } from './wall_time';

export const DEFAULT_TOKEN_LIFETIME_S = 24 * 60 * 60;

export interface IssuedTokens {
  accessToken: string;
  refreshToken: string;
  expiresIn: number;
}

const newToken = () => randomBytes(24).toString('base64url');

/** Access tokens with an expiry on the simulator clock; refresh tokens that work exactly once. */
export class TokenStore {
  private access = new Map<string, { tempId: string; expiresAt: WallTime }>();
  private refresh = new Map<string, { tempId: string; used: boolean }>();
  lifetimeSeconds = DEFAULT_TOKEN_LIFETIME_S;

  issue(tempId: string, now: WallTime): IssuedTokens {
    const accessToken = newToken();
    const refreshToken = newToken();
    this.access.set(accessToken, { tempId, expiresAt: now + this.lifetimeSeconds * 1000 });
    this.refresh.set(refreshToken, { tempId, used: false });
    return { accessToken, refreshToken, expiresIn: this.lifetimeSeconds };
  }

  /** Rotates a refresh token; null when it is unknown or was used before. */
  redeem(refreshToken: string, now: WallTime): IssuedTokens | null {
    const entry = this.refresh.get(refreshToken);
    if (!entry || entry.used) return null;
    entry.used = true;
    return this.issue(entry.tempId, now);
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
