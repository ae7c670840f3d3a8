/*
 * Checks which stored drafts `readDraft` hands back, and that removing drafts leaves other entries
 * alone. Each test has its own fake storage and passes `NOW` in, so ages do not depend on the
 * clock.
 */
import { describe, expect, it } from 'vitest';
import { createFakeSecureStorage } from '../platform/secure_storage';
import { clearDrafts, DRAFT_MAX_AGE_MS, readDraft, writeDraft } from './draft_store';

const NOW = new Date(2026, 2, 15, 12, 0).getTime();
const draft = { owner: 'tr-1', worker: 'w-1', savedAt: NOW - 60_000, fields: { comments: 'Stillads' } };

describe('readDraft', () => {
  it('gives the stored draft of the signed-in worker', async () => {
    const storage = createFakeSecureStorage();
    await writeDraft(storage, 'checkOut', draft);
    expect(await readDraft(storage, 'checkOut', 'w-1', NOW)).toEqual(draft);
  });

  // Each row fails one condition. The last is 43,200,001 ms old, one over the limit, since exactly
  // twelve hours still counts.
  it.each([
    ['unreadable', 'not json'],
    ['not a draft', JSON.stringify({ owner: 'tr-1', fields: 'x' })],
    ["another worker's", JSON.stringify({ ...draft, worker: 'w-2' })],
    ['older than twelve hours', JSON.stringify({ ...draft, savedAt: NOW - DRAFT_MAX_AGE_MS - 1 })],
  ])('drops a draft that is %s', async (_, text) => {
    // Planted as raw text under the entry name `checkOut` maps to, because `writeDraft` could not
    // store unreadable input.
    const storage = createFakeSecureStorage({ entries: { draft_check_out: text, token: 't' } });
    expect(await readDraft(storage, 'checkOut', 'w-1', NOW)).toBeUndefined();
    expect([...storage.entries.keys()]).toEqual(['token']);
  });
});

it('clearDrafts deletes every draft and nothing else', async () => {
  const storage = createFakeSecureStorage({ entries: { token: 't' } });
  await writeDraft(storage, 'checkOut', draft);
  await writeDraft(storage, 'checkInComment', draft);
  await writeDraft(storage, 'edit', draft);
  await clearDrafts(storage);
  expect([...storage.entries.keys()]).toEqual(['token']);
});
