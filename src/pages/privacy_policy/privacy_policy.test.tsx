/*
 * Exercises the consent page against the simulator: which address Read more opens per language,
 * and what Accept and Decline do. The consent cases go through showPendingConsent, which signs a
 * demo worker in and lets the app's own page decision lead to the consent page. They then compare
 * the visible result with the user record in secure storage or with the requests the simulator
 * received.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { simControls } from '../../../simulator/controls';
import { DEMO_SIGN_IN, PENDING_POLICY } from '../../../simulator/demo';
import { setCurrentPage } from '../../flows/page_changes';
import type { PrivacyPolicyDetails } from '../../models/privacy_policy_details';
import { createTestApp } from '../../test/render_app';
import { showPage } from '../../test/show_page';

const CONSENT_PATH = 'api/frontend/temp/Register/ConsentPrivacyPolicy';
const DK = 'https://orvik.example/privatlivspolitik';
const EN = 'https://orvik.example/privacy-policy';

/** The demo worker, signed in with a policy to accept, on the page the decision shows. */
async function showPendingConsent() {
  const app = createTestApp();
  // The controls use the same simulator fetch as the app, so a scenario or fault set through them
  // affects the calls the app makes.
  const controls = simControls('http://127.0.0.1/', app.simulator.fetch);
  // The scenario has to be in place before the sign-in, so that the signed-in worker already has a
  // policy pending.
  await controls.scenario('consent-pending');
  await showPage({ frame: 'waiting' }, app);
  // Signing in and changing the page happen outside a user event, so act lets React finish the
  // resulting updates before the queries run.
  await act(async () => {
    await app.ctx.auth.authenticate(DEMO_SIGN_IN.email, DEMO_SIGN_IN.password);
    await setCurrentPage(app.ctx);
  });
  await screen.findByRole('button', { name: 'Accept' });
  // A function rather than a value: each call reads storage again, so a test can look before and
  // after the click. A missing record is parsed as '{}' and gives undefined instead of throwing.
  const storedPolicy = () =>
    JSON.parse(app.platform.secureStorage.entries.get('user') ?? '{}').tempPrivacyPolicyVersion;
  return { app, controls, storedPolicy };
}

describe('PrivacyPolicy', () => {
  // The fallback works one way only: Danish without a Danish address opens the English one, but
  // English with only a Danish address opens nothing.
  it.each([
    ['da-DK', { privacyPolicyURLDK: DK, privacyPolicyURLEN: EN }, [DK]],
    ['da-DK', { privacyPolicyURLEN: EN }, [EN]],
    ['en-US', { privacyPolicyURLDK: DK, privacyPolicyURLEN: EN }, [EN]],
    ['en-US', { privacyPolicyURLDK: DK }, []],
  ])('in %s with %j, Read more opens %j', async (language, urls, opened) => {
    // The row's addresses are spread last and override the undefined defaults, so an address the
    // row leaves out stays undefined.
    const policyDetails: PrivacyPolicyDetails = {
      privacyPolicyId: 3,
      privacyPolicyURLDK: undefined,
      privacyPolicyURLEN: undefined,
      ...urls,
    };
    const app = await showPage({ name: 'PrivacyPolicy', policyDetails }, { languages: [language] });
    await userEvent.click(
      await screen.findByRole('button', { name: language === 'da-DK' ? 'Læs mere' : 'Read more' }),
    );
    expect(app.platform.urlOpener.opened).toEqual(opened.map((url) => ({ url, mode: 'default' })));
  });

  it('Accept records the consent, clears the stored policy and goes on to the working page', async () => {
    const { storedPolicy } = await showPendingConsent();
    // Checked before the click, so that the final assertion cannot pass merely because no policy
    // was ever stored.
    expect(storedPolicy().privacyPolicyId).toBe(PENDING_POLICY.privacyPolicyId);

    await userEvent.click(screen.getByRole('button', { name: 'Accept' }));

    expect(await screen.findByText('Privacy Policy accepted')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Accept' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Log out' })).toBeTruthy();
    // The record fetched for the next page is the service's view: no policy pending any more.
    expect(storedPolicy()?.privacyPolicyId ?? null).toBeNull();
  });

  it.each([
    ['a refusal', 500, '500'],
    ['no answer', undefined, 'Unable to connect to server'],
  ])('Accept met by %s says so and keeps the page and the stored policy', async (_case, status, text) => {
    const { app, controls, storedPolicy } = await showPendingConsent();
    // A status makes the simulated service answer with it; without one, fetch itself rejects, as
    // it does when no response arrives. Both are set up after the sign-in, which needs working
    // calls.
    if (status) await controls.fault({ path: CONSENT_PATH, status });
    else vi.spyOn(app.ctx.deps, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));

    await userEvent.click(screen.getByRole('button', { name: 'Accept' }));

    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Accept' })).toBeTruthy();
    expect(storedPolicy().privacyPolicyId).toBe(PENDING_POLICY.privacyPolicyId);
  });

  it('Decline explains that consent is needed for five seconds and sends nothing', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const { controls } = await showPendingConsent();
      // Drops the requests made while signing in, so the empty list at the end speaks for Decline
      // alone.
      await controls.clearRequests();
      await userEvent.click(screen.getByRole('button', { name: 'Decline' }));
      const notice = await screen.findByRole('alert');
      expect(notice.textContent).toBe('You must accept the privacy policy\nto use this app');
      // Slightly more than the five seconds, so the notice's timer has certainly fired.
      await act(() => vi.advanceTimersByTimeAsync(5100));
      expect(screen.queryByRole('alert')).toBeNull();
      expect(screen.getByRole('button', { name: 'Accept' })).toBeTruthy();
      expect(await controls.requests()).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });
});
