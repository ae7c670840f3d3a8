/*
 * Tests two promises of the comment page: repeated taps on confirm start a single call, and a
 * typed check-in comment survives a reload only for the same booking and work location. The first
 * group holds the outgoing call open so that the second tap falls while it is pending. The second
 * group plants a draft in secure storage before drawing and watches whether it is restored or
 * removed.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { PageTypeEnum } from '../../models/page_type_enum';
import type { User } from '../../models/user';
import type { AppStateNotifier } from '../../notifier/app_state_notifier';
import { setAppState } from '../../test/app_state_fixture';
import { createTestApp, renderApp } from '../../test/render_app';
import { WarningCommentRequired } from './warning_comment_required';

/** Holds the call the confirm makes until the test answers it with a failure that keeps the page. */
function hold(appState: AppStateNotifier, fromPage: PageTypeEnum) {
  // Does nothing until the mocked call runs and puts its own settling function here; each further
  // call replaces it again.
  let answer: () => void = () => {};
  const call =
    fromPage === PageTypeEnum.CheckIn
      ? vi
          .spyOn(appState.registration, 'sendCheckInTime')
          .mockImplementation(() => new Promise((_, reject) => (answer = () => reject(new Error('500')))))
      : vi
          .spyOn(appState.registration, 'prepareCheckOut')
          .mockImplementation(
            () => new Promise((resolve) => (answer = () => resolve({ kind: 'breakNotValid' }))),
          );
  // The wrapper looks up the variable when it is called. Returning answer directly would hand out
  // the initial empty function, since no call has been made yet.
  return { call, answer: () => answer() };
}

// The first draw of a page is slow on a busy machine; the default five seconds are not enough there.
describe('WarningCommentRequired', { timeout: 20_000 }, () => {
  it.each([
    { from: 'the check-in', fromPage: PageTypeEnum.CheckIn, caption: 'Check in' },
    { from: 'the check-out', fromPage: PageTypeEnum.CheckOut, caption: 'Check out' },
  ])('from $from the confirm goes through once however often it is tapped', async ({ fromPage, caption }) => {
    const app = createTestApp();
    setAppState(app.ctx.appState, { comments: 'Kom senere pga. tog' });
    const { call, answer } = hold(app.ctx.appState, fromPage);
    renderApp(app, () => (
      <WarningCommentRequired
        fromPage={fromPage}
        commentOnManualTimeReg
        commentOnDistanceFromDelivery={false}
      />
    ));
    // A quick second tap lands before the busy button is drawn.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const confirm = screen.getByRole('button', { name: caption });
    await user.click(confirm);
    await user.click(confirm);
    expect(call).toHaveBeenCalledTimes(1);

    // Once the call has failed, the worker can try again.
    await act(async () => answer());
    // The missing aria-busy attribute shows that the failure has been handled; tapping earlier
    // could still meet the block against repeated taps.
    await waitFor(() => expect(confirm.getAttribute('aria-busy')).toBeNull());
    await user.click(confirm);
    expect(call).toHaveBeenCalledTimes(2);
  });
});

describe('the check-in comment kept from before a reload', { timeout: 20_000 }, () => {
  // The owner joins booking and work location, as in 'bk-1|loc-1'. The worker matches the
  // signed-in user below and the time is the present, so the owner is the only thing that differs
  // between the cases.
  const stored = (owner: string) =>
    JSON.stringify({
      owner,
      worker: 'w-1',
      savedAt: Date.now(),
      fields: { comments: 'Toget var forsinket' },
    });

  it.each([
    { case: 'the same booking and work location', owner: 'bk-1|loc-1', shown: 'Toget var forsinket' },
    { case: 'another work location', owner: 'bk-1|loc-2', shown: '' },
  ])('for $case fills the field: "$shown"', async ({ owner, shown }) => {
    const app = createTestApp();
    // User, draft and booking are all set before the page is drawn, because the draft is looked up
    // for them once it is shown.
    app.ctx.auth.user = { tempId: 'w-1' } as User;
    app.platform.secureStorage.entries.set('draft_check_in_comment', stored(owner));
    setAppState(app.ctx.appState, { bookingId: 'bk-1', deliveryAddressId: 'loc-1' });
    renderApp(app, () => (
      <WarningCommentRequired
        fromPage={PageTypeEnum.CheckIn}
        commentOnManualTimeReg={false}
        commentOnDistanceFromDelivery
      />
    ));
    // The field is drawn anew with what was restored.
    const field = () => screen.getByRole('textbox', { name: 'Comments' });
    // Waits for the storage read first; the field starts out empty, so the case expecting '' could
    // otherwise pass before the draft was even looked at.
    await waitFor(() => expect(app.platform.secureStorage.calls.some((c) => c.op === 'read')).toBe(true));
    await waitFor(() => expect(field()).toHaveProperty('value', shown));
    // A restored draft is announced to the worker, whereas one belonging to another work location
    // is deleted from storage.
    if (shown) await screen.findByText('Restored what you typed');
    else
      await waitFor(() =>
        expect(app.platform.secureStorage.entries.has('draft_check_in_comment')).toBe(false),
      );
  });
});
