// Two quick taps on every button that sends: the service ends up holding each change once, and the
// worker sees one outcome. A refresh pulled while the page decision runs changes nothing either.
import type { Locator, Page } from '@playwright/test';
import type { SimControls } from '../simulator/controls';
import { DEMO_POSITION, DEMO_SIGN_IN, DEMO_TEMP_ID, DEMO_REGISTRATIONS as R } from '../simulator/demo';
import { isRunning, type SimState } from '../simulator/model';
import { manualRegistrationPage } from '../support/app_pages';
import { ENDPOINTS, requestsTo } from '../support/request_log';
import { en, signInForm, signInToFirstPage } from '../support/sign_in';
import { mainButton, openCheckOutPage, startClocksAt, summary, todayAt } from './support/check_out_flow';
import { expect, test } from './support/fixtures';

const REGISTER = 'api/frontend/temp/Register/';
/**
 * Months count from zero, so this is Sunday 15 March 2026 at noon, local time. The draft's day,
 * Saturday 14 March, lies in the same week.
 */
const WEEK_NOW = new Date(2026, 2, 15, 12, 0);

/**
 * One button under test. The loop below runs setup, taps button twice, waits for after, then
 * checks stored and the change in the number of registrations.
 */
interface Race {
  name: string;
  setup(page: Page, control: SimControls): Promise<void>;
  /** The button tapped twice. */
  button(page: Page): Locator;
  /** What the worker sees afterwards. */
  after(page: Page): Promise<void>;
  /** The service holds the change once. */
  stored(state: SimState): void;
  /** Registrations the change adds (1) or removes (-1); none when not given. */
  delta?: number;
}

/**
 * Sets the service and the browser to the same moment, then reloads so the app starts under that
 * time before signing in.
 */
async function toWeek(page: Page, control: SimControls): Promise<void> {
  await control.clock(WEEK_NOW);
  await page.clock.setFixedTime(WEEK_NOW);
  await page.reload();
  await signInToFirstPage(page);
}

/**
 * Opens the draft from its day in the week and types a comment, leaving the dialog open and
 * unsaved. The comment is what the Save race later searches for.
 */
async function toDraft(page: Page, control: SimControls): Promise<void> {
  await toWeek(page, control);
  await page
    .getByRole('group', { name: /^Week \d+$/ })
    .getByRole('button', { name: '14.25 S, Saturday 14. March', exact: true })
    .click();
  await page.locator(`[data-registration-id="${R.draft}"]`).click();
  await page.getByRole('dialog').getByRole('textbox', { name: en.commentsLabel }).fill('Nøgler afleveret');
}

async function toCheckOut(page: Page, control: SimControls): Promise<void> {
  // Afternoon on both clocks, so the shift never crosses midnight whenever the test runs.
  await startClocksAt(page, control, todayAt(14));
  // Counted back from 14:00, 150 minutes puts the start of the shift at 11:30.
  await control.scenario('running-registration', { minutesAgo: 150 });
  await page.reload();
  await signInToFirstPage(page);
  await openCheckOutPage(page);
}

/**
 * Narrows the service's state to the demo worker, so registrations of others don't affect the
 * counts.
 */
const mine = (state: SimState) => state.registrations.filter((r) => r.tempId === DEMO_TEMP_ID);

const races: Race[] = [
  {
    name: 'check in',
    // The first tap on check in belongs to the setup: it leads to the page with the delivery
    // address, and the button raced is the one there.
    async setup(page, control) {
      await control.scenario('no-nfc-booking');
      await page.reload();
      await signInToFirstPage(page);
      await mainButton(page, en.checkInLabel).click();
      await expect(page.getByRole('combobox', { name: en.deliveryAddressLabel })).toBeVisible();
    },
    button: (page) => mainButton(page, en.checkInLabel),
    after: (page) => expect(mainButton(page, en.checkOutLabel)).toBeVisible(),
    stored: (state) => expect(mine(state).filter(isRunning)).toHaveLength(1),
    delta: 1,
  },
  {
    // The check-in method dialog the first tap opens must outlast the second tap.
    name: 'check in of the manual registration page',
    async setup(page, control) {
      await control.scenario('no-nfc-booking');
      await page.reload();
      await signInToFirstPage(page);
    },
    button: (page) => mainButton(page, en.checkInLabel),
    after: (page) => expect(page.getByRole('combobox', { name: en.deliveryAddressLabel })).toBeVisible(),
    // Nothing may be running yet, since this button only leads on to the next step. Without a
    // delta, the number of registrations must stay the same too.
    stored: (state) => expect(mine(state).filter(isRunning)).toHaveLength(0),
  },
  {
    name: 'check out',
    setup: toCheckOut,
    button: (page) => mainButton(page, en.checkOutLabel),
    // Exactly one summary: a second tap that opened another would make the count 2.
    after: (page) => expect(summary(page)).toHaveCount(1, { timeout: 10_000 }),
    // Check out alone leaves the registration running; it ends with the summary's OK, which the
    // next race covers.
    stored: (state) => expect(mine(state).filter(isRunning)).toHaveLength(1),
  },
  {
    name: 'OK of the summary',
    async setup(page, control) {
      await toCheckOut(page, control);
      await mainButton(page, en.checkOutLabel).click();
      await expect(summary(page)).toBeVisible({ timeout: 10_000 });
    },
    button: (page) => summary(page).getByRole('button', { name: en.okButton }),
    after: (page) => expect(manualRegistrationPage(page)).toBeVisible(),
    stored: (state) => expect(mine(state).filter(isRunning)).toHaveLength(0),
  },
  {
    name: 'Save',
    setup: toDraft,
    button: (page) => page.getByRole('dialog').getByRole('button', { name: 'SAVE' }),
    after: (page) => expect(page.getByText(en.saveUpdated, { exact: true })).toBeVisible(),
    // Comparing the list of ids catches a copy as well: a second registration saved with this
    // comment would add an id to the list.
    stored: (state) => {
      const drafts = mine(state).filter((r) => r.tempComment === 'Nøgler afleveret');
      expect(drafts.map((r) => r.id)).toEqual([R.draft]);
    },
  },
  {
    name: 'Delete',
    async setup(page, control) {
      await toDraft(page, control);
      await page.getByRole('dialog').getByRole('button', { name: 'DELETE' }).click();
    },
    // The first DELETE, tapped in the setup, opens a confirmation. Filtering by its message picks
    // that dialog's button rather than the draft's own.
    button: (page) =>
      page.getByRole('dialog').filter({ hasText: en.deleteMessage }).getByRole('button', { name: 'DELETE' }),
    after: (page) => expect(page.getByText(en.deleteDone, { exact: true })).toBeVisible(),
    stored: (state) => expect(mine(state).filter((r) => r.id === R.draft)).toHaveLength(0),
    delta: -1,
  },
  {
    name: 'Send',
    async setup(page, control) {
      await toWeek(page, control);
      await page.getByRole('contentinfo').getByText('Send', { exact: true }).click();
    },
    button: (page) => page.getByRole('dialog').getByRole('button', { name: 'SEND' }),
    after: (page) => expect(page.getByText(en.footerSubmitted, { exact: true })).toBeVisible(),
    // Filtering by id gives a list of one, so this fails both when the draft is missing and when
    // its status is anything but 3.
    stored: (state) =>
      expect(
        mine(state)
          .filter((r) => r.id === R.draft)
          .map((r) => r.status),
      ).toEqual([3]),
  },
  {
    name: 'Accept',
    // Fills in the form directly because the consent page comes before the first page here. The
    // setup ends at the click, and the loop's visibility check waits for Accept.
    async setup(page, control) {
      await control.scenario('consent-pending');
      await page.reload();
      await signInForm(page).userName.fill(DEMO_SIGN_IN.email);
      await signInForm(page).password.fill(DEMO_SIGN_IN.password);
      await signInForm(page).button.click();
    },
    button: (page) => page.getByRole('button', { name: en.privacyPolicyAccept }),
    after: (page) => expect(manualRegistrationPage(page)).toBeVisible(),
    stored: (state) => expect(state.consents.filter((c) => c.tempId === DEMO_TEMP_ID)).toHaveLength(1),
  },
];

test.use({ geolocation: DEMO_POSITION, permissions: ['geolocation'] });

for (const race of races) {
  test(`two taps on ${race.name} change the service once`, async ({ page, openApp, simControl, sim }) => {
    await openApp();
    await race.setup(page, simControl);
    await expect(race.button(page)).toBeVisible();
    // Counted after the setup, so registrations made there don't matter. For Delete, 5 before must
    // be 4 afterwards; for check in, 5 must become 6.
    const before = mine(sim.simulator.core.state).length;
    await race.button(page).dblclick();
    await race.after(page);
    // Leaves time for a late request from the second tap to arrive. Reading the state at once
    // could miss a duplicate.
    await page.waitForTimeout(1000);
    race.stored(sim.simulator.core.state);
    // Nothing stored twice: the worker's registrations are the same ones, whatever their status.
    expect(mine(sim.simulator.core.state).length).toBe(before + (race.delta ?? 0));
    // The screen is not left blank by the second tap.
    await expect(page.getByRole('button').first()).toBeVisible();
  });
}

test('a refresh during the page decision leaves one page and one running registration', async ({
  page,
  openApp,
  simControl,
  sim,
}) => {
  await simControl.scenario('running-registration', { minutesAgo: 90 });
  await openApp();
  // The page decision waits for its answer while the worker pulls to refresh.
  await simControl.fault({ path: ENDPOINTS.checkInStatus, delayMs: 1500, times: 1 });
  // The delay is already set, so the status request that follows this sign-in is the one held back
  // for 1500 ms.
  await signInForm(page).userName.fill(DEMO_SIGN_IN.email);
  await signInForm(page).password.fill(DEMO_SIGN_IN.password);
  await signInForm(page).button.click();
  // A pull begun about 300 ms after the click falls well within the 1500 ms delay.
  await page.waitForTimeout(300);
  await page.mouse.move(200, 200);
  await page.mouse.down();
  // Drags 250 pixels downwards in 8 moves, so the page sees a gradual pull rather than one jump.
  await page.mouse.move(200, 450, { steps: 8 });
  await page.mouse.up();
  await expect(mainButton(page, en.checkOutLabel)).toBeVisible({ timeout: 10_000 });
  await openCheckOutPage(page);
  expect(mine(sim.simulator.core.state).filter(isRunning)).toHaveLength(1);
  // The one running registration must be the scenario's own, so no request to start another may
  // have been sent.
  expect((await requestsTo(simControl, `${REGISTER}StartTimeReg`)).length).toBe(0);
});
