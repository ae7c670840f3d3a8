// Every fault of the service and the network, on every call a flow makes: the flow ends where it
// should, the screen is never blank, what the worker typed is still there, and the app repeats no
// request on its own. One table drives it; a failure keeps its screenshot.
import type { BrowserContext, Locator, Page } from '@playwright/test';
import type { SimControls, SimFault } from '../simulator/controls';
import { DEMO_POSITION, DEMO_SIGN_IN, DEMO_REGISTRATIONS as R } from '../simulator/demo';
import { REQUEST_TIME_LIMIT_MS } from '../src/repositories/http';
import { manualRegistrationPage, wholeText } from '../support/app_pages';
import { appRequests, ENDPOINTS } from '../support/request_log';
import { en, signInForm, signInToFirstPage } from '../support/sign_in';
import { mainButton, openCheckOutPage, summary } from './support/check_out_flow';
import { expect, test } from './support/fixtures';
import { drag } from './support/gestures';

const REGISTER = 'api/frontend/temp/Register/';

type FaultKind =
  '500 with error body' | '500 not JSON' | '200 malformed' | '401' | 'past the time limit' | 'offline';

const FAULT_KINDS: FaultKind[] = [
  '500 with error body',
  '500 not JSON',
  '200 malformed',
  '401',
  'past the time limit',
  'offline',
];

/** The simulator fault of a kind; none for a lost network, which the browser plays. */
function faultOf(kind: FaultKind, path: string, method?: string): SimFault | null {
  const base = { path, ...(method ? { method } : {}) };
  switch (kind) {
    case '500 with error body':
      return { ...base, status: 500, errorMessage: 'GENERALERROR' };
    case '500 not JSON':
      return { ...base, status: 500, body: '<html><body>Internal Server Error</body></html>' };
    case '200 malformed':
      return { ...base, malformed: true };
    case '401':
      return { ...base, status: 401 };
    case 'past the time limit':
      // The page's clock is moved past the app's limit while the answer is held back a little.
      return { ...base, delayMs: 3000 };
    case 'offline':
      return null;
  }
}

/** Where a flow must end. */
type Outcome =
  | { notice: string; page?: 'same' | 'signIn' }
  | { message: string }
  | { page: 'signIn'; notice?: string }
  | { page: 'manualRegistration'; notice?: string }
  | { page: 'checkIn' };

interface Flow {
  name: string;
  path: string;
  method?: string;
  /** Brings the app to the moment before the call, with the worker's input typed. */
  setup(page: Page, control: SimControls, context: BrowserContext): Promise<void>;
  /** The worker's action that makes the call. */
  act(page: Page): Promise<void>;
  /** Fields whose typed values must survive, with those values. */
  kept?(page: Page): [Locator, string][];
  outcome(kind: FaultKind): Outcome;
  /** Requests the action makes to the endpoint when all goes well; 1 when not given. */
  calls?: number;
}

const COMMENT = 'Stillads sat op';

const notice = (page: Page, text: string) => page.getByText(wholeText(text)).first();

/** Sign-in with the form filled in. */
async function filledSignIn(page: Page): Promise<void> {
  const form = signInForm(page);
  await form.userName.fill(DEMO_SIGN_IN.email);
  await form.password.fill(DEMO_SIGN_IN.password);
}

const signInKept = (page: Page): [Locator, string][] => [[signInForm(page).userName, DEMO_SIGN_IN.email]];

/** The sign-in outcome: a refusal, or words for a connection that failed. */
function signInOutcome(kind: FaultKind): Outcome {
  if (kind === 'offline') return { notice: en.noInternetConnection, page: 'signIn' };
  if (kind === 'past the time limit') return { notice: en.unableToConnectToServer, page: 'signIn' };
  return { notice: en.loginInvalidCredentials, page: 'signIn' };
}

/** The token endpoint: a refusal is told as such; a failing service like one out of reach. */
function tokenOutcome(kind: FaultKind): Outcome {
  if (kind === '401') return { notice: en.loginInvalidCredentials, page: 'signIn' };
  if (kind === 'offline') return { notice: en.noInternetConnection, page: 'signIn' };
  return { notice: en.unableToConnectToServer, page: 'signIn' };
}

async function toCheckOutPage(page: Page, control: SimControls): Promise<void> {
  await control.scenario('running-registration', { minutesAgo: 150 });
  await page.reload();
  await signInToFirstPage(page);
  await openCheckOutPage(page);
  await page.getByLabel(en.commentsLabel, { exact: true }).fill(COMMENT);
}

const checkOutKept = (page: Page): [Locator, string][] => [
  [page.getByLabel(en.commentsLabel, { exact: true }), COMMENT],
];

/** A flow refused with 401 signs out; any other failure keeps the page with its notice. */
const signsOutOn401 =
  (failure: string) =>
  (kind: FaultKind): Outcome =>
    kind === '401' ? { page: 'signIn', notice: en.noLongerLoggedIn } : { notice: failure, page: 'same' };

// Sunday 15 March 2026 (week 11), noon: the seeded registrations lie on Monday 9 to Saturday 14.
const WEEK_NOW = new Date(2026, 2, 15, 12, 0);
const EDITED_COMMENT = 'Oprydning og nøgleaflevering';

async function toWeek(page: Page, control: SimControls): Promise<void> {
  await control.clock(WEEK_NOW);
  await page.clock.setSystemTime(WEEK_NOW);
  await page.reload();
  await signInToFirstPage(page, {});
}

const strip = (page: Page) => page.getByRole('group', { name: /^Week \d+$/ });
const draftRow = (page: Page) => page.locator(`[data-registration-id="${R.draft}"]`);
const editDialog = (page: Page) => page.getByRole('dialog').first();
const editComment = (page: Page) => editDialog(page).getByRole('textbox', { name: en.commentsLabel });

/** The draft of Saturday open in its edit dialog, with a changed comment. */
async function toEditedDraft(page: Page, control: SimControls): Promise<void> {
  await toWeek(page, control);
  await strip(page).getByRole('button', { name: '14.25 S, Saturday 14. March', exact: true }).click();
  await draftRow(page).click();
  await editComment(page).fill(EDITED_COMMENT);
}

const draftKept = (page: Page): [Locator, string][] => [[editComment(page), EDITED_COMMENT]];

/**
 * A refusal of the sign-in is told as such; every other failure by the flow's own text. A call whose
 * answer body is not read succeeds on any 200 (`done`).
 */
const tells =
  (failure: string, done?: string) =>
  (kind: FaultKind): Outcome => {
    if (kind === '200 malformed' && done) return { notice: done, page: 'same' };
    return { notice: kind === '401' ? en.noLongerLoggedIn : failure, page: 'same' };
  };

const flows: Flow[] = [
  {
    name: 'sign-in',
    path: ENDPOINTS.token,
    setup: filledSignIn,
    act: (page) => signInForm(page).button.click(),
    kept: signInKept,
    outcome: tokenOutcome,
  },
  {
    name: 'user record at sign-in',
    path: ENDPOINTS.user,
    setup: filledSignIn,
    act: (page) => signInForm(page).button.click(),
    kept: signInKept,
    outcome: signInOutcome,
  },
  {
    name: 'page decision after sign-in',
    path: ENDPOINTS.checkInStatus,
    setup: filledSignIn,
    act: (page) => signInForm(page).button.click(),
    // The user record leaves with this call, so a device gone offline as it leaves fails the sign-in.
    outcome: (kind) =>
      kind === '401'
        ? { page: 'signIn' }
        : kind === 'offline'
          ? signInOutcome(kind)
          : { message: en.msgGetAppStateError },
  },
  {
    name: 'week after sign-in',
    path: ENDPOINTS.weekBookings,
    setup: filledSignIn,
    act: (page) => signInForm(page).button.click(),
    // Without any answer the page decision fails as a whole; a refused week still shows the page. The
    // user record leaves with this call, so a device gone offline as it leaves fails the sign-in.
    outcome: (kind) =>
      kind === 'offline'
        ? signInOutcome(kind)
        : kind === 'past the time limit'
          ? { message: en.msgGetAppStateError }
          : { page: 'manualRegistration', notice: en.errorLoadingBookings },
  },
  {
    name: 'check-in',
    path: `${REGISTER}StartTimeReg`,
    async setup(page, control) {
      await control.scenario('no-nfc-booking');
      await page.reload();
      await signInToFirstPage(page);
      await mainButton(page, en.checkInLabel).click();
      await expect(page.getByRole('combobox', { name: en.deliveryAddressLabel })).toBeVisible();
    },
    act: (page) => mainButton(page, en.checkInLabel).click(),
    outcome: signsOutOn401(en.checkinError),
  },
  {
    name: 'check-out preview',
    path: `${REGISTER}PrepareCheckOut`,
    setup: (page, control) => toCheckOutPage(page, control),
    act: (page) => mainButton(page, en.checkOutLabel).click(),
    kept: checkOutKept,
    outcome: signsOutOn401(en.checkoutError),
  },
  {
    name: 'check-out',
    path: `${REGISTER}StopTimeReg`,
    async setup(page, control) {
      await toCheckOutPage(page, control);
      await mainButton(page, en.checkOutLabel).click();
      await expect(summary(page)).toBeVisible({ timeout: 10_000 });
    },
    act: (page) => summary(page).getByRole('button', { name: en.okButton }).click(),
    kept: checkOutKept,
    outcome: signsOutOn401(en.checkoutError),
  },
  {
    name: 'overlap check of a save',
    path: `${REGISTER}ValidateRegTime`,
    setup: toEditedDraft,
    act: (page) => editDialog(page).getByRole('button', { name: 'SAVE' }).click(),
    kept: draftKept,
    outcome: tells(en.saveError),
  },
  {
    name: 'save of a registration',
    path: `${REGISTER}UpdateTempTimeReg`,
    setup: toEditedDraft,
    act: (page) => editDialog(page).getByRole('button', { name: 'SAVE' }).click(),
    kept: draftKept,
    outcome: tells(en.saveError),
  },
  {
    name: 'delete of a registration',
    path: `${REGISTER}Delete`,
    async setup(page, control) {
      await toEditedDraft(page, control);
      await editDialog(page).getByRole('button', { name: 'DELETE' }).click();
      await expect(page.getByRole('dialog').filter({ hasText: en.deleteMessage })).toBeVisible();
    },
    act: (page) =>
      page
        .getByRole('dialog')
        .filter({ hasText: en.deleteMessage })
        .getByRole('button', { name: 'DELETE' })
        .click(),
    outcome: tells(en.deleteError, en.deleteDone),
  },
  {
    name: 'submission of the week',
    path: `${REGISTER}approvetimereg`,
    async setup(page, control) {
      await toWeek(page, control);
      await page.getByRole('contentinfo').getByText('Send', { exact: true }).click();
      await expect(page.getByRole('dialog')).toContainText(en.footerSendDialogTitle);
    },
    act: (page) => page.getByRole('dialog').getByRole('button', { name: 'SEND' }).click(),
    outcome: tells(en.footerSubmitError, en.footerSubmitted),
  },
  {
    name: 'consent',
    path: ENDPOINTS.consent,
    async setup(page, control) {
      await control.scenario('consent-pending');
      await page.reload();
      await filledSignIn(page);
      await signInForm(page).button.click();
      await expect(page.getByText(en.privacyPolicyTitle, { exact: true })).toBeVisible();
    },
    act: (page) => page.getByRole('button', { name: en.privacyPolicyAccept }).click(),
    // The status is shown as it came; no answer is worded by the device's network state.
    outcome: (kind) => {
      const shown: Record<FaultKind, string> = {
        '500 with error body': '500',
        '500 not JSON': '500',
        '200 malformed': en.privacyPolicyAccepted,
        '401': '401',
        'past the time limit': en.unableToConnectToServer,
        offline: en.noInternetConnection,
      };
      return { notice: shown[kind], page: 'same' };
    },
  },
  {
    name: 'change of work location',
    path: `${REGISTER}ChangeDelivery`,
    async setup(page, control) {
      await toCheckOutPage(page, control);
      await mainButton(page, en.checkOutChangeButton).click();
      await expect(page.getByText(en.changeDeliveryHadBreak)).toBeVisible({ timeout: 10_000 });
      await page.getByRole('combobox', { name: en.deliveryAddressLabel }).click();
      await page.getByRole('option', { name: /^Vesterbrogade/ }).click();
      await page.getByRole('textbox', { name: en.breakLabel, exact: true }).fill('15');
    },
    act: (page) => page.getByRole('button', { name: en.okButton, exact: true }).click(),
    kept: (page) => [[page.getByRole('textbox', { name: en.breakLabel, exact: true }), '15']],
    outcome: signsOutOn401(en.checkoutError),
  },
  {
    name: 'nearby bookings at check-in',
    path: `${REGISTER}DeliveryAddressesFromCoordinate`,
    async setup(page, control) {
      await control.scenario('no-nfc-booking');
      await page.reload();
      await signInToFirstPage(page);
    },
    act: (page) => mainButton(page, en.checkInLabel).click(),
    // A failed query leaves the app state as it was: the check-in page offers the list read before.
    // Without a network the page decision itself fails first.
    outcome: (kind) => (kind === 'offline' ? { message: en.msgGetAppStateError } : { page: 'checkIn' }),
    // The check-in button and the check-in page each read the list once.
    calls: 2,
  },
  {
    name: 'token refresh before a week is read',
    path: ENDPOINTS.token,
    async setup(page, control) {
      // Tokens that live under the refresh margin: every call refreshes first.
      await control.scenario('short-token-lifetime');
      await toWeek(page, control);
    },
    // A swipe on the week strip moves to the week before, which is read from the service.
    act: (page) => drag(page, strip(page), 200),
    // A refresh without an answer is no sign-out: the still valid token reads the week. Offline the
    // week cannot be read either, and reads as not loaded.
    outcome: (kind) =>
      kind === 'past the time limit'
        ? { page: 'manualRegistration' }
        : { notice: en.errorLoadingBookings, page: 'same' },
  },
];

/** The screen shows something the worker can read and act on. */
async function expectNotBlank(page: Page): Promise<void> {
  await expect(page.locator('body')).not.toHaveText(/^\s*$/);
  await expect(page.getByRole('button').first()).toBeVisible();
}

async function expectOutcome(page: Page, outcome: Outcome, timeout = 10_000): Promise<void> {
  if ('message' in outcome) {
    await expect(notice(page, outcome.message)).toBeVisible({ timeout });
    return;
  }
  if ('notice' in outcome && outcome.notice)
    await expect(notice(page, outcome.notice)).toBeVisible({ timeout });
  if (outcome.page === 'signIn') await expect(signInForm(page).button).toBeVisible({ timeout });
  if (outcome.page === 'manualRegistration')
    await expect(manualRegistrationPage(page)).toBeVisible({ timeout });
  if (outcome.page === 'checkIn') {
    await expect(page.getByRole('combobox', { name: en.deliveryAddressLabel })).toBeVisible({ timeout });
    await expect(mainButton(page, en.checkInLabel)).toBeVisible({ timeout });
  }
}

async function callsTo(control: SimControls, flow: Flow): Promise<number> {
  return (await appRequests(control)).filter(
    (entry) => entry.path === flow.path && (!flow.method || entry.method === flow.method),
  ).length;
}

test.use({ geolocation: DEMO_POSITION, permissions: ['geolocation'] });

for (const flow of flows) {
  test.describe(flow.name, () => {
    for (const kind of FAULT_KINDS) {
      test(kind, async ({ page, context, openApp, simControl }) => {
        // A fake clock that runs on in real time, so the time limit can be passed at once.
        await page.clock.install();
        await openApp();
        await flow.setup(page, simControl, context);
        await simControl.clearRequests();

        const fault = faultOf(kind, flow.path, flow.method);
        if (fault) await simControl.fault(fault);
        // No network: the device goes offline just as the call leaves, so earlier calls of the flow
        // still get through. Each attempt is counted here, since none reaches the simulator.
        let offlineAttempts = 0;
        if (kind === 'offline') {
          await page.route(
            (url) => url.pathname.endsWith(`/${flow.path}`),
            async (route) => {
              if (route.request().method() === 'OPTIONS') return route.continue();
              offlineAttempts += 1;
              await context.setOffline(true);
              await route.abort('internetdisconnected');
            },
          );
        }
        const sent = page.waitForRequest(
          (request) => request.url().includes(flow.path) && request.method() !== 'OPTIONS',
        );
        await flow.act(page);
        if (kind === 'past the time limit') {
          await sent;
          // A call that takes an answer sent ahead (the start's, the sign-in's) starts its time limit
          // when the page asks, which a busy machine may put after this forward: forward once more
          // until the outcome shows.
          await expect(async () => {
            await page.clock.fastForward(REQUEST_TIME_LIMIT_MS + 1000);
            await expectOutcome(page, flow.outcome(kind), 2000);
          }).toPass({ timeout: 15_000 });
        }

        await expectOutcome(page, flow.outcome(kind));
        await expectNotBlank(page);
        const outcome = flow.outcome(kind);
        const stays = 'notice' in outcome && outcome.page === 'same';
        if (stays)
          for (const [field, value] of flow.kept?.(page) ?? []) await expect(field).toHaveValue(value);
        // Room for a repeat to show; a held-back answer arrives meanwhile and is logged.
        await page.waitForTimeout(kind === 'past the time limit' ? 3500 : 1000);
        const made = kind === 'offline' ? offlineAttempts : await callsTo(simControl, flow);
        expect(made).toBe(kind === 'offline' ? 1 : (flow.calls ?? 1));
      });
    }
  });
}
