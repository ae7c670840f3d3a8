// The stored sign-in: four secure-storage entries, and the bearer token every call asks for. Tokens are
// never logged, never put into a URL and never part of an error message.
import { AuthToken } from '../models/auth_token';
import { formatLocalDateTime, parseIsoDateTime } from '../models/date_time_text';
import { User } from '../models/user';
import type { Platform, SecureStorage } from '../platform/platform';
import { type HttpResponse, NetworkError, postForm } from './http';
import type { ServiceDeps } from './service_deps';

export const TOKEN_KEY = 'token';
export const REFRESH_TOKEN_KEY = 'token_refresh';
export const EXPIRY_KEY = 'token_expiry';
export const USER_KEY = 'user';

/** A token with less validity than this is refreshed before use. */
export const REFRESH_MARGIN_SECONDS = 3600;

/**
 * The token endpoint failed (a 5xx, or a 200 without the token): the service's fault, not a refusal of
 * the worker's sign-in, which may well still hold. Callers treat it as a service out of reach.
 */
export class TokenServiceError extends NetworkError {}

/**
 * The token a grant's answer carries; undefined when the grant was refused (a 4xx). Throws
 * `TokenServiceError` when the service failed.
 */
export function grantedToken(response: HttpResponse): AuthToken | undefined {
  if (response.status >= 500) throw new TokenServiceError(`The token service answered ${response.status}`);
  if (response.status !== 200) return undefined;
  try {
    return AuthToken.fromJson(response.json(), new Date());
  } catch (error) {
    throw new TokenServiceError('The token answer holds no token', { cause: error });
  }
}

/** Whole seconds of validity left, truncated toward zero. */
export function remainingSeconds(expiry: Date, now: Date): number {
  return Math.trunc((expiry.getTime() - now.getTime()) / 1000);
}

// One lookup at a time per storage: a caller arriving while a refresh runs awaits that refresh instead
// of starting a second one, which the service would refuse (a refresh token works once).
const running = new WeakMap<SecureStorage, Promise<string | undefined>>();
// Raised by every sign-out, here or in another tab, so work that was under way cannot write the
// sign-in back afterwards.
const generations = new WeakMap<SecureStorage, number>();

/**
 * The lock every tab takes from reading the stored tokens to writing new ones, and for every other
 * change of the stored sign-in (signing in, the user record, signing out), so those never interleave.
 */
export const SIGN_IN_LOCK = 'orvik-sign-in';

/** Changes with every sign-out; work begun before one must not write the sign-in back. */
export function signInGeneration(storage: SecureStorage): number {
  return generations.get(storage) ?? 0;
}

const generationOf = signInGeneration;

/** Marks work under way as begun before a sign-out (that of another tab, which deleted the entries). */
export function forgetSignIn(storage: SecureStorage): void {
  generations.set(storage, generationOf(storage) + 1);
}

/** Writes the three token entries, in this order. */
export async function storeToken(storage: SecureStorage, token: AuthToken): Promise<void> {
  await storage.write(TOKEN_KEY, token.accessToken);
  await storage.write(REFRESH_TOKEN_KEY, token.refreshToken);
  await storage.write(EXPIRY_KEY, formatLocalDateTime(token.expiry));
}

/** Deletes the stored sign-in: "user", "token", "token_refresh", "token_expiry", in this order. */
export async function deleteSignIn(storage: SecureStorage): Promise<void> {
  forgetSignIn(storage);
  for (const key of [USER_KEY, TOKEN_KEY, REFRESH_TOKEN_KEY, EXPIRY_KEY]) await storage.delete(key);
}

/** Runs `task` holding the sign-in lock of every tab. */
function underSignInLock<T>(platform: Platform, task: () => Promise<T>): Promise<T> {
  return platform.tabLock.withLock(SIGN_IN_LOCK, task);
}

/**
 * Signs out in every tab: the other tabs are told at once, then the entries are deleted under the
 * sign-in lock, so a refresh running in any tab has written before the deletion, or finds nothing.
 * The deletion may wait for that lock, and a closing page cuts it short; from the first step the
 * sign-out flag makes every reading of the stored sign-in, in this page or the next, find none.
 */
export async function signOut(platform: Platform): Promise<void> {
  platform.signOutBegun.raise();
  forgetSignIn(platform.secureStorage);
  platform.tabChannel.post({ kind: 'signedOut' });
  // Deleted whether or not the flag went up: where local storage cannot be used it stays down.
  await underSignInLock(platform, () => completeSignOut(platform));
}

/** A sign-out's last step, holding the lock: the stored sign-in deleted, then the flag lowered. */
async function completeSignOut(platform: Platform): Promise<void> {
  await deleteSignIn(platform.secureStorage);
  platform.signOutBegun.lower();
}

/** Deletes what a sign-out left stored when its page closed before the deletion; call holding the lock. */
async function endBegunSignOut(platform: Platform): Promise<void> {
  if (platform.signOutBegun.isRaised()) await completeSignOut(platform);
}

/** Finishes a sign-out that its page did not live to finish; the start calls it. */
export async function finishBegunSignOut(platform: Platform): Promise<void> {
  if (platform.signOutBegun.isRaised()) await underSignInLock(platform, () => endBegunSignOut(platform));
}

/** Stores the tokens of a new sign-in; after a sign-out that was still deleting, never before it. */
export function storeSignInToken(platform: Platform, token: AuthToken): Promise<void> {
  return underSignInLock(platform, async () => {
    await endBegunSignOut(platform);
    await storeToken(platform.secureStorage, token);
  });
}

/** An entry of the stored sign-in; none once a sign-out has begun, though its deletion may not be done. */
function readSignIn(platform: Platform, key: string): Promise<string | null> {
  return platform.signOutBegun.isRaised() ? Promise.resolve(null) : platform.secureStorage.read(key);
}

/** The stored user record's text; null when signed out. */
export function readUserEntry(platform: Platform): Promise<string | null> {
  return readSignIn(platform, USER_KEY);
}

/**
 * Writes the user record, unless the sign-in it belongs to has ended since `generation` (in this tab or
 * another, whose sign-out leaves no refresh token). Answers whether it was written.
 */
export function storeUserRecord(platform: Platform, generation: number, json: string): Promise<boolean> {
  const storage = platform.secureStorage;
  return underSignInLock(platform, async () => {
    if (generationOf(storage) !== generation) return false;
    if ((await readSignIn(platform, REFRESH_TOKEN_KEY)) === null) return false;
    await storage.write(USER_KEY, json);
    return true;
  });
}

/** The stored user record; undefined when none is stored or it no longer reads. */
export async function readStoredUser(platform: Platform): Promise<User | undefined> {
  const stored = await readUserEntry(platform);
  if (stored === null) return undefined;
  try {
    return User.fromJson(JSON.parse(stored));
  } catch {
    return undefined;
  }
}

interface StoredTokens {
  token: string | null;
  expiry: Date;
}

async function readTokens(platform: Platform): Promise<StoredTokens | undefined> {
  const [token, expiryText] = await Promise.all([
    readSignIn(platform, TOKEN_KEY),
    readSignIn(platform, EXPIRY_KEY),
  ]);
  if (expiryText === null) return undefined;
  const expiry = parseIsoDateTime(expiryText);
  return expiry === undefined ? undefined : { token, expiry };
}

/** Tokens another tab stored serve as long as they have any validity left. */
function stillValid(tokens: StoredTokens | undefined, now: Date): tokens is StoredTokens & { token: string } {
  return typeof tokens?.token === 'string' && remainingSeconds(tokens.expiry, now) > 0;
}

/**
 * The refresh, holding the lock. The tokens are read again first: when they changed while this tab
 * waited, another tab has refreshed, and its token serves. A refusal reads them once more, since a
 * tab that refreshed without the lock may have rotated them meanwhile.
 */
async function refreshUnderLock(
  deps: ServiceDeps,
  storage: SecureStorage,
  seen: StoredTokens,
): Promise<string | undefined> {
  const generation = generationOf(storage);
  const current = await readTokens(deps.platform);
  if (current === undefined) return undefined;
  if (current.token !== seen.token && stillValid(current, new Date())) return current.token;
  const refreshToken = await readSignIn(deps.platform, REFRESH_TOKEN_KEY);
  if (refreshToken === null) return undefined;
  let response: HttpResponse;
  try {
    response = await postForm(deps, 'connect/token', [
      ['grant_type', 'refresh_token'],
      ['refresh_token', refreshToken],
    ]);
  } catch (error) {
    // No answer says nothing about the sign-in: it stays stored, the token serves while it is valid,
    // and past that the call fails as one that could not get through.
    if (generationOf(storage) !== generation) return undefined;
    if (stillValid(current, new Date())) return current.token;
    throw error;
  }
  const token = grantedToken(response);
  if (token === undefined) {
    const after = await readTokens(deps.platform);
    return after?.token !== current.token && stillValid(after, new Date()) ? after.token : undefined;
  }
  if (generationOf(storage) !== generation) return undefined;
  await storeToken(storage, token);
  return token.accessToken;
}

async function lookUp(deps: ServiceDeps): Promise<string | undefined> {
  const storage = deps.platform.secureStorage;
  try {
    const seen = await readTokens(deps.platform);
    if (seen === undefined) return undefined;
    if (remainingSeconds(seen.expiry, new Date()) >= REFRESH_MARGIN_SECONDS) return seen.token ?? undefined;
    return await underSignInLock(deps.platform, () => refreshUnderLock(deps, storage, seen));
  } catch (error) {
    if (error instanceof NetworkError) throw error;
    // Storage that cannot be read: no usable token.
    return undefined;
  }
}

/**
 * The bearer token for a service call, as `getAccessToken`, except that a refresh that failed for
 * the service's part throws: `NetworkError` when it got no answer and the stored token has run out,
 * `TokenServiceError` when the token endpoint failed. The call then reads as a service out of reach,
 * not as a worker signed out; only a refusal of the refresh gives nothing.
 */
export function requireAccessToken(deps: ServiceDeps): Promise<string | undefined> {
  const storage = deps.platform.secureStorage;
  const pending = running.get(storage);
  if (pending) return pending;
  const lookup = lookUp(deps).finally(() => {
    if (running.get(storage) === lookup) running.delete(storage);
  });
  running.set(storage, lookup);
  return lookup;
}

/**
 * The bearer token, refreshed when less than an hour is left; nothing when none can be had. For the
 * start's calls and the user record, which fall back on what is stored; service calls go through
 * `requireAccessToken`.
 */
export function getAccessToken(deps: ServiceDeps): Promise<string | undefined> {
  return requireAccessToken(deps).catch(() => undefined);
}
