// The stored sign-in: four secure-storage entries, and the bearer token every call asks for. Tokens are
// never logged, never put into a URL and never part of an error message.
import { AuthToken } from '../models/auth_token';
import { formatLocalDateTime, parseIsoDateTime } from '../models/date_time_text';
import type { SecureStorage } from '../platform/platform';
import { postForm } from './http';
import type { ServiceDeps } from './service_deps';

export const TOKEN_KEY = 'token';
export const REFRESH_TOKEN_KEY = 'token_refresh';
export const EXPIRY_KEY = 'token_expiry';
export const USER_KEY = 'user';

/** A token with less validity than this is refreshed before use. */
export const REFRESH_MARGIN_SECONDS = 3600;

/** Whole seconds of validity left, truncated toward zero. */
export function remainingSeconds(expiry: Date, now: Date): number {
  return Math.trunc((expiry.getTime() - now.getTime()) / 1000);
}

// One lookup at a time per storage: a caller arriving while a refresh runs awaits that refresh instead
// of starting a second one, which the service would refuse (a refresh token works once).
const running = new WeakMap<SecureStorage, Promise<string | undefined>>();
// Raised by every sign-out, so a refresh that was under way cannot write its tokens back afterwards.
const generations = new WeakMap<SecureStorage, number>();

/** Changes with every sign-out; work begun before one must not write the sign-in back. */
export function signInGeneration(storage: SecureStorage): number {
  return generations.get(storage) ?? 0;
}

const generationOf = signInGeneration;

/** Writes the three token entries, in this order. */
export async function storeToken(storage: SecureStorage, token: AuthToken): Promise<void> {
  await storage.write(TOKEN_KEY, token.accessToken);
  await storage.write(REFRESH_TOKEN_KEY, token.refreshToken);
  await storage.write(EXPIRY_KEY, formatLocalDateTime(token.expiry));
}

/** Deletes the stored sign-in: "user", "token", "token_refresh", "token_expiry", in this order. */
export async function deleteSignIn(storage: SecureStorage): Promise<void> {
  generations.set(storage, generationOf(storage) + 1);
  for (const key of [USER_KEY, TOKEN_KEY, REFRESH_TOKEN_KEY, EXPIRY_KEY]) await storage.delete(key);
}

async function refresh(deps: ServiceDeps, storage: SecureStorage): Promise<string | undefined> {
  const generation = generationOf(storage);
  const refreshToken = (await storage.read(REFRESH_TOKEN_KEY)) ?? '';
  const response = await postForm(deps, 'connect/token', [
    ['grant_type', 'refresh_token'],
    ['refresh_token', refreshToken],
  ]);
  if (response.status !== 200) return undefined;
  const token = AuthToken.fromJson(response.json(), new Date());
  if (generationOf(storage) !== generation) return undefined;
  await storeToken(storage, token);
  return token.accessToken;
}

async function lookUp(deps: ServiceDeps): Promise<string | undefined> {
  const storage = deps.platform.secureStorage;
  try {
    const token = await storage.read(TOKEN_KEY);
    const expiryText = await storage.read(EXPIRY_KEY);
    if (expiryText === null) return undefined;
    const expiry = parseIsoDateTime(expiryText);
    if (expiry === undefined) return undefined;
    if (remainingSeconds(expiry, new Date()) >= REFRESH_MARGIN_SECONDS) return token ?? undefined;
    return await refresh(deps, storage);
  } catch {
    // Storage, network or an unreadable answer: no usable token.
    return undefined;
  }
}

/** The bearer token for a service call, refreshed when less than an hour is left; nothing when none can be had. */
export function getAccessToken(deps: ServiceDeps): Promise<string | undefined> {
  const storage = deps.platform.secureStorage;
  const pending = running.get(storage);
  if (pending) return pending;
  const lookup = lookUp(deps).finally(() => {
    if (running.get(storage) === lookup) running.delete(storage);
  });
  running.set(storage, lookup);
  return lookup;
}
