// What a worker was typing, kept in the secure storage so that a reload of the app (the system
// discarding a background tab, an update, a pull to refresh) loses none of it. One entry per form: a
// draft names what it belongs to (`owner`) and whose it is, and counts only for exactly that.
import type { SecureStorage } from '../platform/platform';

/** The forms that keep drafts. */
export type DraftKind = 'checkOut' | 'checkInComment' | 'edit';

const ENTRY: Record<DraftKind, string> = {
  checkOut: 'draft_check_out',
  checkInComment: 'draft_check_in_comment',
  edit: 'draft_edit',
};

/** A draft older than this belongs to another working day: it is dropped unseen. */
export const DRAFT_MAX_AGE_MS = 12 * 60 * 60 * 1000;

export interface Draft<T> {
  /** What the input belongs to: a running registration, a booking and date, ... */
  owner: string;
  /** The signed-in worker (the user record's id). */
  worker: string;
  /** Milliseconds since the epoch of the last write. */
  savedAt: number;
  fields: T;
}

function isDraft(value: unknown): value is Draft<unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const { owner, worker, savedAt, fields } = value as Partial<Draft<unknown>>;
  return (
    typeof owner === 'string' &&
    typeof worker === 'string' &&
    typeof savedAt === 'number' &&
    typeof fields === 'object' &&
    fields !== null
  );
}

export function writeDraft<T>(storage: SecureStorage, kind: DraftKind, draft: Draft<T>): Promise<void> {
  return storage.write(ENTRY[kind], JSON.stringify(draft));
}

export function deleteDraft(storage: SecureStorage, kind: DraftKind): Promise<void> {
  return storage.delete(ENTRY[kind]);
}

/** Deletes every draft (a sign-out). */
export async function clearDrafts(storage: SecureStorage): Promise<void> {
  for (const kind of Object.keys(ENTRY) as DraftKind[]) await deleteDraft(storage, kind);
}

/**
 * The stored draft of `kind` when it is `worker`'s and younger than twelve hours; anything else stored
 * there (unreadable, someone else's, too old) is deleted. The caller checks `owner` and `fields`.
 */
export async function readDraft(
  storage: SecureStorage,
  kind: DraftKind,
  worker: string,
  now: number,
): Promise<Draft<Record<string, unknown>> | undefined> {
  const text = await storage.read(ENTRY[kind]);
  if (text === null) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  const age = isDraft(parsed) ? now - parsed.savedAt : Number.NaN;
  // A clock set back since the write is the device's; only a draft known to be old is dropped.
  if (isDraft(parsed) && parsed.worker === worker && age <= DRAFT_MAX_AGE_MS) {
    return parsed as Draft<Record<string, unknown>>;
  }
  await deleteDraft(storage, kind);
  return undefined;
}
