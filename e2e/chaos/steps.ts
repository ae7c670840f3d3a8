// The steps of a worker's day: each has a weight, a precondition read off the screen, the service
// calls a fault may hit, and an action. An action gives up quietly when its next screen does not come
// (a fault may end any flow); the invariants judge what is left.
import type { Locator } from '@playwright/test';
import { DEMO_SIGN_IN, DEMO_TEMP_ID, SECOND_SIGN_IN, SECOND_TEMP_ID } from '../../simulator/demo';
import { en } from '../../support/sign_in';
import {
  dialog,
  loginButton,
  logOutButton,
  mainButton,
  pickClock,
  rows,
  SCREEN_WAIT_MS,
  shows,
  strip,
  swipe,
  tap,
  type,
  visibleNow,
} from './ui';
import type { StepOutcome, Typed, Worker, World } from './world';

/**
 * No slash in front: a fault's `isCallTo` puts one before the path itself, and the invariant on
 * writes compares these paths with the request log by equality, so a changed prefix would make it
 * count nothing.
 */
const REGISTER = 'api/frontend/temp/Register/';

/** Service calls by short name, for the steps and the faults. */
export const CALLS = {
  token: 'connect/token',
  user: 'connect/idToken',
  status: `${REGISTER}CheckForStartedTimeReg`,
  nearby: `${REGISTER}DeliveryAddressesFromCoordinate`,
  week: `${REGISTER}BookingsTemp`,
  validate: `${REGISTER}ValidateRegTime`,
  start: `${REGISTER}StartTimeReg`,
  prepare: `${REGISTER}PrepareCheckOut`,
  stop: `${REGISTER}StopTimeReg`,
  change: `${REGISTER}ChangeDelivery`,
  create: `${REGISTER}CreateTempTimeReg`,
  update: `${REGISTER}UpdateTempTimeReg`,
  remove: `${REGISTER}Delete`,
  approve: `${REGISTER}approvetimereg`,
  consent: `${REGISTER}ConsentPrivacyPolicy`,
} as const;

/**
 * Before each turn the day runner asks every step's `can`, taking a rejection as false, and draws
 * one of the willing steps by weight. A rejection of `act` is caught as well and leaves an empty
 * outcome, so an action may let a failed click through.
 */
export interface Step {
  /**
   * Goes into the description of a violation. The day runner also finds 'reload' by this name when
   * no step can run, so that one must keep its name.
   */
  name: string;
  /**
   * Counts only against the other steps that can run at the time: where just 'sign in' (6),
   * 'reload' (2) and the consent step (1) can, the sign-in is drawn 6 times in 9.
   */
  weight: number;
  /** Whether the step makes sense on the screen as it is. */
  can(world: World): Promise<boolean>;
  /** The calls the action may make; a fault of the step hits one of them. */
  calls: string[];
  /**
   * The outcome tells the invariants what to check, and an empty one claims nothing. An action
   * that may end signed out has to say so in `signsOut`, or a faulted step that lands on the
   * sign-in page is reported as a violation.
   */
  act(world: World): Promise<StepOutcome>;
}

/**
 * Functions of the mode, because the kiosk signs in by employee number and the phone by email. The
 * `tempId` is the same in both, and by it the invariants find a worker's bookings and
 * registrations in the simulator.
 */
const WORKERS: Record<'demo' | 'second', (mode: World['mode']) => Worker> = {
  demo: (mode) => ({
    tempId: DEMO_TEMP_ID,
    userName: mode === 'kiosk' ? DEMO_SIGN_IN.employeeNumber : DEMO_SIGN_IN.email,
    password: DEMO_SIGN_IN.password,
  }),
  second: (mode) => ({
    tempId: SECOND_TEMP_ID,
    userName: mode === 'kiosk' ? SECOND_SIGN_IN.employeeNumber : SECOND_SIGN_IN.email,
    password: SECOND_SIGN_IN.password,
  }),
};

const signedIn = (world: World) => visibleNow(logOutButton(world.page));
const onSignInPage = (world: World) => visibleNow(loginButton(world.page));
/** The manual registration page: signed in, with the week strip. */
const onWeekPage = async (world: World) => (await signedIn(world)) && visibleNow(strip(world.page));
/**
 * A step cut short by a fault can leave its dialog open. The steps that start from the bare week
 * page are then out of the draw, while signing out, reloading and the second tab remain possible.
 */
const noDialog = async (world: World) => (await world.page.getByRole('dialog').count()) === 0;
const onWeekPageAlone = async (world: World) => (await onWeekPage(world)) && noDialog(world);

/** A comment no one typed before, so the service's copy can be found. */
const freshComment = (world: World) => `Chaos ${world.mode} ${world.random.int(100_000, 999_999)}`;

/**
 * A field that has gone or cannot be read counts as empty, so the answer is false instead of an
 * error in the invariant.
 */
const stillIn = async (field: Locator, text: string) =>
  (await field
    .first()
    .inputValue()
    .catch(() => '')) === text;

/** A comment typed into a field: kept while the field shows it or once the service holds it. */
const typedInto = (world: World, field: Locator, text: string): Typed => ({
  text,
  // Called by the invariant after the step's fault is undone, so it judges the final state. The
  // service's copy is looked up first: after a successful save the form has closed, and reading
  // its field would only wait for it in vain.
  kept: async () =>
    world.state().registrations.some((r) => r.tempComment.includes(text)) || (await stillIn(field, text)),
});

/**
 * A locator is resolved anew at each use, so the field typed into and the field looked at
 * afterwards are both taken from the screen of that moment.
 */
const commentField = (world: World) =>
  world.page.getByRole('textbox', { name: en.commentsLabel, exact: true });

/** A location with a rounding rule asks for the stop time: the app's time now. */
async function typeStopTime(world: World): Promise<void> {
  const fields = world.page.getByPlaceholder(en.clockFieldHint, { exact: true });
  // Hour and minute share one placeholder, so exactly two matches mean that the page asks for a
  // time. With any other count nothing is typed.
  if ((await fields.count()) !== 2) return;
  // Read inside the page, whose clock was set to the start of the day and may have been run on
  // since; the test's own clock tells another time. At 09:05 the fields get "09" and "05".
  const [hour, minute] = await world.page.evaluate(() => [new Date().getHours(), new Date().getMinutes()]);
  await type(fields.nth(0), String(hour).padStart(2, '0'));
  await type(fields.nth(1), String(minute).padStart(2, '0'));
}

/** A pull down on the page: the app reads the worker's state again. */
async function pullToRefresh(world: World): Promise<void> {
  const { page } = world;
  await page.mouse.move(200, 200);
  await page.mouse.down();
  // 250 pixels down in eight moves of about 31 each, so the page sees a drag under way and not a
  // single jump.
  await page.mouse.move(200, 450, { steps: 8 });
  await page.mouse.up();
}

/** Answers whether the worker got as far as the log-out dialog's Yes (a popup may stand in the way). */
async function signOut(world: World): Promise<boolean> {
  // False means that Yes was never tapped. Callers then return an empty outcome, as no sign-out
  // may be demanded of the page.
  if (!(await tap(logOutButton(world.page)))) return false;
  return tap(world.page.getByRole('dialog').getByRole('button', { name: /^yes$/i }));
}

/**
 * After a save: saves despite an overlap and takes note of the reminder to send, until the form with
 * `save` has closed, or stays open (a fault ended the save).
 */
async function answerSaveDialogs(world: World, save: string): Promise<void> {
  const { page } = world;
  const overlap = page.getByRole('dialog').filter({ hasText: en.overlapMessage });
  const reminder = page.getByRole('dialog').filter({ hasText: en.submitReminderTitle });
  const formOpen = page.getByRole('button', { name: save, exact: true });
  // Counts only the pauses of 250 ms, not the time the checks and taps take, so the loop may last
  // longer than `SCREEN_WAIT_MS`.
  for (let waited = 0; waited < SCREEN_WAIT_MS; waited += 250) {
    // The dialogs are looked for before the form: a reminder still open after the form has closed
    // would otherwise be left standing. One dialog is answered per round, so an overlap and then a
    // reminder take two.
    if (await visibleNow(overlap)) await tap(overlap.getByRole('button', { name: 'STILL SAVE' }));
    else if (await visibleNow(reminder)) await tap(reminder.getByRole('button', { name: 'OK' }));
    else if (!(await visibleNow(formOpen))) return;
    await page.waitForTimeout(250);
  }
}

const privacyPage = (world: World) => world.page.getByText(en.privacyPolicyTitle, { exact: true });

export const STEPS: Step[] = [
  {
    name: 'sign in',
    weight: 6,
    can: onSignInPage,
    calls: [CALLS.token, CALLS.user, CALLS.status, CALLS.week, CALLS.nearby],
    async act(world) {
      // The kiosk is shared: now and then the next worker is another one.
      const next = world.mode === 'kiosk' && world.random.chance(0.4) ? 'second' : 'demo';
      const worker = WORKERS[next](world.mode);
      const userLabel = world.mode === 'kiosk' ? en.loginUserNameLabelKiosk : en.loginUserNameLabel;
      const userField = world.page.getByLabel(userLabel, { exact: true });
      await type(userField, worker.userName);
      await type(world.page.getByLabel(en.loginPasswordLabel, { exact: true }), worker.password);
      // Has to come before `world.worker` is overwritten. The same worker signing in again changes
      // nothing: after demo, second, second the previous worker is still demo, and becomes second
      // only when demo returns.
      if (world.worker && world.worker.tempId !== worker.tempId) world.previousWorker = world.worker;
      world.worker = worker;
      await tap(loginButton(world.page));
      await shows(logOutButton(world.page));
      // A failed sign-in keeps the user name on a phone; the kiosk clears it for the next person.
      const typed: Typed = {
        text: worker.userName,
        // Once signed in, the user name has served its purpose and its field may go; until then it
        // must still stand in the field.
        kept: async () => (await signedIn(world)) || (await stillIn(userField, worker.userName)),
      };
      return { readBack: true, typed: world.mode === 'mobile' ? typed : undefined };
    },
  },
  {
    name: 'check in',
    weight: 6,
    can: async (world) =>
      (await onWeekPageAlone(world)) && visibleNow(mainButton(world.page, en.checkInLabel)),
    calls: [CALLS.nearby, CALLS.start, CALLS.status, CALLS.week],
    async act(world) {
      const { page } = world;
      await tap(mainButton(page, en.checkInLabel));
      // When the list of work locations comes up, a second button with the same label confirms the
      // choice. Without the list there is no second tap.
      if (await shows(page.getByRole('heading', { name: en.deliveryListCheckWorkLocation }), 8000)) {
        await tap(mainButton(page, en.checkInLabel));
        await shows(page.getByLabel(en.checkInLabel, { exact: true }));
      }
      // Named even if a fault stopped the flow before the call: the invariant objects to more than
      // one request, not to none.
      return { writes: [CALLS.start] };
    },
  },
  {
    name: 'check out',
    weight: 5,
    can: async (world) =>
      (await onWeekPageAlone(world)) && visibleNow(mainButton(world.page, en.checkOutLabel)),
    calls: [CALLS.prepare, CALLS.stop, CALLS.status, CALLS.week],
    async act(world) {
      const { page } = world;
      if (!(await tap(mainButton(page, en.checkOutLabel)))) return {};
      if (!(await shows(page.getByLabel(en.deliveryAddressLabel, { exact: true }), 8000))) return {};
      const text = freshComment(world);
      // The early returns up to here claim no typed text, since none was entered. From here on the
      // comment must end up stored, on screen or explained by a notice.
      if (!(await type(commentField(world), text))) return {};
      const typed = typedInto(world, commentField(world), text);
      await typeStopTime(world);
      await tap(mainButton(page, en.checkOutLabel));
      const summary = page.getByRole('dialog', { name: en.summaryTitle });
      if (await shows(summary, 8000)) await tap(summary.getByRole('button', { name: en.okButton }));
      return { writes: [CALLS.prepare, CALLS.stop], typed };
    },
  },
  {
    name: 'change work location',
    weight: 3,
    can: async (world) =>
      (await onWeekPageAlone(world)) && visibleNow(mainButton(world.page, en.checkOutLabel)),
    calls: [CALLS.nearby, CALLS.change, CALLS.week, CALLS.status],
    async act(world) {
      const { page } = world;
      if (!(await tap(mainButton(page, en.checkOutLabel)))) return {};
      if (!(await tap(mainButton(page, en.checkOutChangeButton), 8000))) return {};
      const list = page.getByRole('combobox', { name: en.deliveryAddressLabel });
      if (!(await tap(list, 8000))) return {};
      // Leaves out the location already selected, so that the pick is a real change.
      const options = page.getByRole('option', { selected: false });
      const count = await options.count();
      if (count === 0) return {};
      // A failed click is swallowed here so that the OK below is still tried and the dialog gets a
      // chance to close.
      await options
        .nth(world.random.int(0, count - 1))
        .click({ timeout: 4000 })
        .catch(() => undefined);
      await tap(page.getByRole('button', { name: en.okButton, exact: true }));
      return { writes: [CALLS.change] };
    },
  },
  {
    name: 'create a manual registration',
    weight: 4,
    can: async (world) =>
      (await onWeekPageAlone(world)) &&
      visibleNow(world.page.getByRole('button', { name: en.a11yAddRegistration })),
    calls: [CALLS.validate, CALLS.create, CALLS.approve, CALLS.week],
    async act(world) {
      const { page } = world;
      const adds = page.getByRole('button', { name: en.a11yAddRegistration });
      await adds.nth(world.random.int(0, (await adds.count()) - 1)).click({ timeout: 4000 });
      const form = dialog(page);
      if (!(await shows(form.getByRole('button', { name: en.a11yStartTime })))) return {};
      // Start on the hour from 6 to 14, stop one to four hours later at half past. The latest pair
      // is 14:00 to 18:30, so the stop stays after the start and on the same day.
      const from = world.random.int(6, 14);
      await tap(form.getByRole('button', { name: en.a11yStartTime }));
      if (!(await pickClock(page, from, 0))) return {};
      await tap(form.getByRole('button', { name: en.a11yStopTime }));
      if (!(await pickClock(page, from + world.random.int(1, 4), 30))) return {};
      const text = freshComment(world);
      const field = form.getByRole('textbox', { name: en.commentsLabel });
      await type(field, text);
      await type(form.getByRole('textbox', { name: en.breakLabel }), '0');
      const typed = typedInto(world, field, text);
      await tap(form.getByRole('button', { name: 'CREATE' }));
      await answerSaveDialogs(world, 'CREATE');
      return { writes: [CALLS.create, CALLS.approve], typed };
    },
  },
  {
    name: 'edit a registration',
    weight: 4,
    can: async (world) => (await onWeekPageAlone(world)) && (await rows(world.page).count()) > 0,
    calls: [CALLS.validate, CALLS.update, CALLS.week],
    async act(world) {
      const { page } = world;
      const count = await rows(page).count();
      await rows(page)
        .nth(world.random.int(0, count - 1))
        .click({ timeout: 4000 });
      const form = dialog(page);
      const save = form.getByRole('button', { name: 'SAVE' });
      // Some rows may open without a SAVE button. The dialog is then closed by Escape, or by its
      // own button if it is still there, because an open dialog would bar the week page's steps.
      if (!(await shows(save, 2000))) {
        await page.keyboard.press('Escape');
        await tap(form.getByRole('button', { name: /^(CANCEL|OK)$/ }), 1000);
        return {};
      }
      const text = freshComment(world);
      const field = form.getByRole('textbox', { name: en.commentsLabel });
      if (!(await type(field, text))) return {};
      const typed = typedInto(world, field, text);
      await tap(save);
      await answerSaveDialogs(world, 'SAVE');
      return { writes: [CALLS.update], typed };
    },
  },
  {
    name: 'delete a registration',
    weight: 2,
    can: async (world) => (await onWeekPageAlone(world)) && (await rows(world.page).count()) > 0,
    calls: [CALLS.remove, CALLS.week],
    async act(world) {
      const { page } = world;
      const count = await rows(page).count();
      const row = rows(page).nth(world.random.int(0, count - 1));
      // Read before the click, while the row is sure to be there: after the delete, the same
      // position may hold another row or none.
      const id = (await row.getAttribute('data-registration-id')) ?? undefined;
      await row.click({ timeout: 4000 });
      const remove = dialog(page).getByRole('button', { name: 'DELETE' });
      if (!(await shows(remove, 2000))) {
        await page.keyboard.press('Escape');
        await tap(dialog(page).getByRole('button', { name: /^(CANCEL|OK)$/ }), 1000);
        return {};
      }
      await tap(remove);
      // Found by its message, because the form and the confirmation both have a DELETE button.
      const confirm = page.getByRole('dialog').filter({ hasText: en.deleteMessage });
      await tap(confirm.getByRole('button', { name: 'DELETE' }));
      // The invariant first asks whether the service still has the registration, so a delete that
      // a fault prevented is not held against the screen.
      return { writes: [CALLS.remove], removed: id };
    },
  },
  {
    name: 'send the week',
    weight: 2,
    can: async (world) =>
      (await onWeekPageAlone(world)) &&
      visibleNow(world.page.getByRole('contentinfo').getByText('Send', { exact: true })),
    calls: [CALLS.approve, CALLS.week],
    async act(world) {
      const { page } = world;
      await tap(page.getByRole('contentinfo').getByText('Send', { exact: true }));
      await tap(dialog(page).getByRole('button', { name: 'SEND' }));
      return { writes: [CALLS.approve] };
    },
  },
  {
    name: 'change week',
    weight: 4,
    can: onWeekPageAlone,
    calls: [CALLS.week, CALLS.token],
    async act(world) {
      const { page } = world;
      if (world.random.chance(0.5)) {
        await swipe(page, strip(page), world.random.pick([-200, 200]));
      } else {
        const days = strip(page).getByRole('button');
        const count = await days.count();
        if (count > 0) await days.nth(world.random.int(0, count - 1)).click({ timeout: 4000 });
      }
      return { readBack: true };
    },
  },
  {
    name: 'reload',
    weight: 2,
    can: async (world) => !(await onSignInPage(world)) || world.mode === 'mobile',
    calls: [CALLS.token, CALLS.user, CALLS.status, CALLS.week],
    async act(world) {
      await world.page.reload().catch(() => undefined);
      await shows(logOutButton(world.page).or(loginButton(world.page)), 8000);
      // Every start of the kiosk begins signed out.
      return { readBack: true, signsOut: world.mode === 'kiosk' ? 'maybe' : undefined };
    },
  },
  {
    name: 'second tab',
    weight: 2,
    can: signedIn,
    calls: [CALLS.token, CALLS.user, CALLS.status, CALLS.week],
    async act(world) {
      const other = await world.context.newPage();
      try {
        await other.goto(world.appUrl).catch(() => undefined);
        const out = logOutButton(other);
        // In three of ten cases where this tab is signed in, the worker signs out here, behind the
        // first page's back.
        if ((await shows(out, 8000)) && world.random.chance(0.3)) {
          await tap(out);
          await tap(other.getByRole('dialog').getByRole('button', { name: /^yes$/i }));
          await shows(loginButton(other));
        }
      } finally {
        // Closed even when something above throws, so tabs do not pile up over a long day.
        await other.close();
      }
      // 'maybe' lifts the check against unexpected sign-outs without demanding the sign-in page,
      // since either end is right.
      return { signsOut: 'maybe' };
    },
  },
  {
    name: 'sign out',
    weight: 2,
    can: signedIn,
    calls: [CALLS.token],
    async act(world) {
      const { page } = world;
      if (!(await noDialog(world))) await page.keyboard.press('Escape');
      // A popup that Escape does not close (the check-out summary) keeps the log-out out of reach.
      if (!(await signOut(world))) return {};
      await shows(loginButton(page));
      return { signsOut: 'surely' };
    },
  },
  {
    name: 'pull to refresh',
    weight: 2,
    can: onWeekPageAlone,
    calls: [CALLS.status, CALLS.week, CALLS.token],
    async act(world) {
      await pullToRefresh(world);
      return { readBack: true };
    },
  },
  {
    name: 'sign out while the page reads',
    weight: 1,
    can: onWeekPageAlone,
    calls: [CALLS.status, CALLS.week, CALLS.token],
    async act(world) {
      // The answers of the refresh arrive after the sign-out.
      await world.control.fault({ path: CALLS.status, delayMs: 2000, times: 1 });
      await pullToRefresh(world);
      if (!(await signOut(world))) return {};
      await shows(loginButton(world.page));
      // As long as the delay set above, so the held-back answer arrives while the sign-in page is
      // watched.
      await world.page.waitForTimeout(2000);
      return { signsOut: 'surely' };
    },
  },
  {
    name: 'the office asks for consent',
    weight: 1,
    can: onSignInPage,
    calls: [],
    // Without calls there is no path to hit, so the only fault that can be armed for this step is
    // the offline one. The scenario is set before anyone signs in.
    async act(world) {
      await world.control.scenario('consent-pending');
      return {};
    },
  },
  {
    name: 'accept the privacy policy',
    weight: 4,
    can: (world) => visibleNow(privacyPage(world)),
    calls: [CALLS.consent, CALLS.status, CALLS.week],
    async act(world) {
      await tap(world.page.getByRole('button', { name: en.privacyPolicyAccept }));
      await shows(strip(world.page), 8000);
      return { writes: [CALLS.consent] };
    },
  },
  {
    name: 'open a registration and walk away from the kiosk',
    weight: 1,
    can: async (world) =>
      world.mode === 'kiosk' && (await onWeekPageAlone(world)) && (await rows(world.page).count()) > 0,
    calls: [],
    async act(world) {
      const count = await rows(world.page).count();
      await rows(world.page)
        .nth(world.random.int(0, count - 1))
        .click({ timeout: 4000 });
      // Runs the app's clock and the simulator's on by 31 seconds without input. The step relies
      // on the kiosk's idle limit being shorter than that, as 'surely' then demands the sign-in
      // page.
      await world.fastForward(31_000);
      await shows(loginButton(world.page));
      return { signsOut: 'surely' };
    },
  },
  {
    name: 'walk away from the kiosk',
    weight: 1,
    // Any page after a sign-in: the working pages, the privacy policy, a message.
    can: async (world) => world.mode === 'kiosk' && world.worker !== null && !(await onSignInPage(world)),
    calls: [],
    // Touches nothing first, so the idle sign-out is tried from whatever screen or dialog the
    // steps before left open.
    async act(world) {
      await world.fastForward(31_000);
      await shows(loginButton(world.page));
      return { signsOut: 'surely' };
    },
  },
];
