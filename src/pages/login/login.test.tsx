/*
 * Drives the sign-in page in the rendered app against the simulated service. A test opens the page
 * with `showLogin`, arranges a fault or a cut network if it needs one, then types and submits with
 * `signIn` and reads the outcome from the screen and the recorded token requests. The arranging
 * comes between the two, so that the page itself opens undisturbed. Tests that wait out a time
 * limit switch to fake timers, and the real ones come back after each test.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { simControls } from '../../../simulator/controls';
import { DEMO_SIGN_IN, SHARED_BIRTHDATE } from '../../../simulator/demo';
import { setAppState } from '../../test/app_state_fixture';
import { createTestApp, type TestApp } from '../../test/render_app';
import { showPage } from '../../test/show_page';

const TOKEN_PATH = 'connect/token';

async function showLogin(mode: 'mobile' | 'kiosk' = 'mobile', languages = ['en-US']) {
  const app = createTestApp({ mode, languages });
  await showPage({ frame: 'signIn' }, app);
  // Waits up to 10 seconds instead of Testing Library's default of one, which leaves room for a
  // slow first draw.
  await screen.findByLabelText(/^E-mail\//, undefined, { timeout: 10_000 });
  const controls = simControls('http://127.0.0.1/', app.simulator.fetch);
  // A function, not a list, so each test reads the requests made up to that moment.
  const tokenRequests = async () => (await controls.requests()).filter((r) => r.path === TOKEN_PATH);
  return { app, controls, tokenRequests };
}

/**
 * The start of the label is the same in both modes and languages. The anchor matters: the help
 * button's `aria-label` also contains the field's label, and an unanchored pattern would match
 * both elements.
 */
const userNameField = () => screen.getByLabelText(/^E-mail\//);
const passwordField = () => screen.getByLabelText(/^(Password|Adgangskode)$/);

async function signIn(userName: string, password: string) {
  // An empty entry leaves its field untouched, which is how the empty-field cases are made.
  if (userName) await userEvent.type(userNameField(), userName);
  if (password) await userEvent.type(passwordField(), password);
  await userEvent.click(screen.getByRole('button', { name: /^(Login|Log ind)$/ }));
}

/** Every request fails as a browser reports a connection that could not be made. */
function cutNetwork(app: TestApp, online: boolean, onlyPath?: string) {
  // The flag decides which message a failed request leads to: with `false` the page says there is
  // no internet connection, with `true` that the server cannot be reached.
  app.platform.connectivity.online = online;
  // Kept before the spy replaces it; calling `deps.fetch` from inside the mock would call the mock
  // again.
  const service = app.ctx.deps.fetch;
  vi.spyOn(app.ctx.deps, 'fetch').mockImplementation((input, init) =>
    onlyPath === undefined || String(input).includes(onlyPath)
      ? Promise.reject(new TypeError('Failed to fetch'))
      : service(input, init),
  );
}

describe('Login', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['mobile', 'E-mail/Employee number', 'Login with e-mail or employee number'],
    [
      'kiosk',
      'E-mail/Birthdate/Employee number',
      'Login with e-mail, birthday (DDMMYYYY) or employee number',
    ],
  ] as const)(
    'in %s mode names the user name %j, with its tooltip for two seconds',
    async (mode, label, tip) => {
      // `shouldAdvanceTime` lets the fake clock run along with the real one, so the waits inside
      // `findBy` and `userEvent` still end.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      await showLogin(mode);
      expect(screen.getByLabelText(label)).toBe(userNameField());
      await userEvent.click(screen.getByRole('button', { name: `Show help: ${label}` }));
      expect(screen.getByText(tip)).toBeTruthy();
      // 2100 ms is just past the two seconds the tooltip stays, and `act` lets React draw the
      // change before the check.
      await act(() => vi.advanceTimersByTimeAsync(2100));
      expect(screen.queryByText(tip)).toBeNull();
    },
  );

  it.each([
    ['both fields', 'en-US', '', '', 'Must be filled', 2],
    ['the password', 'en-US', DEMO_SIGN_IN.email, '', 'Must be filled', 1],
    ['the user name', 'da-DK', '', DEMO_SIGN_IN.password, 'Skal udfyldes', 1],
    ['both fields', 'da-DK', '', '', 'Skal udfyldes', 2],
  ])(
    'an empty %s (%s) is marked and nothing is sent',
    async (_case, language, userName, password, mark, marked) => {
      const { tokenRequests } = await showLogin('mobile', [language]);
      await signIn(userName, password);
      // Each empty field carries a mark of its own, hence 2 when both are empty and 1 when one is
      // filled.
      expect(screen.getAllByText(mark)).toHaveLength(marked);
      expect(await tokenRequests()).toEqual([]);
    },
  );

  // Each row gives the case, the mode, the user name, the password, what to arrange once the page
  // is up, and the text expected after signing in.
  it.each<
    [
      string,
      'mobile' | 'kiosk',
      string,
      string,
      (t: Awaited<ReturnType<typeof showLogin>>) => unknown,
      string,
    ]
  >([
    [
      'a wrong password',
      'mobile',
      DEMO_SIGN_IN.email,
      'wrong',
      () => {},
      'The entered e-mail or password is invalid',
    ],
    [
      'a wrong password in kiosk mode',
      'kiosk',
      DEMO_SIGN_IN.email,
      'wrong',
      () => {},
      'The entered e-mail/birthdate/employee number or password is invalid',
    ],
    [
      'a birthdate two workers share',
      'kiosk',
      SHARED_BIRTHDATE,
      'orvik-demo-2',
      () => {},
      'You need to login with employee number or email',
    ],
    [
      'another refusal of the service',
      'mobile',
      DEMO_SIGN_IN.email,
      DEMO_SIGN_IN.password,
      ({ controls }) => controls.fault({ path: TOKEN_PATH, status: 400, body: '{"error":"invalid_grant"}' }),
      'The entered e-mail or password is invalid',
    ],
    [
      'a refused user record after the token',
      'mobile',
      DEMO_SIGN_IN.email,
      DEMO_SIGN_IN.password,
      ({ controls }) => controls.fault({ path: 'connect/idToken', status: 500 }),
      'The entered e-mail or password is invalid',
    ],
    [
      'no network on the device',
      'mobile',
      DEMO_SIGN_IN.email,
      DEMO_SIGN_IN.password,
      ({ app }) => cutNetwork(app, false),
      'No internet connection',
    ],
    [
      'a server that cannot be reached',
      'mobile',
      DEMO_SIGN_IN.email,
      DEMO_SIGN_IN.password,
      ({ app }) => cutNetwork(app, true),
      'Unable to connect to server',
    ],
    [
      'a connection lost while the week loads after the token',
      'mobile',
      DEMO_SIGN_IN.email,
      DEMO_SIGN_IN.password,
      ({ app }) => {
        // A date of another week, as a worker signed out there leaves it: the sign-in loads today's week.
        setAppState(app.ctx.appState, { manualRegistrationDate: new Date(2020, 0, 6) });
        // Fails only requests whose address contains this text, so the token and the user record
        // still arrive and the sign-in breaks at its last step.
        cutNetwork(app, false, 'BookingsTemp');
      },
      'No internet connection',
    ],
  ])(
    '%s shows its text and keeps the user name; only the kiosk drops the password',
    async (_case, mode, userName, password, arrange, text) => {
      const login = await showLogin(mode);
      await arrange(login);
      await signIn(userName, password);
      expect(await screen.findByText(text)).toBeTruthy();
      expect((userNameField() as HTMLInputElement).value).toBe(userName);
      // The expected value is the password as typed, or an empty field in kiosk mode, where the
      // next worker starts from a clear one.
      expect((passwordField() as HTMLInputElement).value).toBe(mode === 'kiosk' ? '' : password);
      expect(screen.queryByRole('progressbar')).toBeNull();
    },
  );

  // After the failure the worker adds an x to the password, then walks away.
  it.each([
    ['kiosk', [DEMO_SIGN_IN.employeeNumber, 'x'], ['', '']],
    [
      'mobile',
      [DEMO_SIGN_IN.employeeNumber, `${DEMO_SIGN_IN.password}x`],
      [DEMO_SIGN_IN.employeeNumber, `${DEMO_SIGN_IN.password}x`],
    ],
  ] as const)(
    'in %s mode a failed sign-in leaves %j, and 30 s after the last input %j',
    async (mode, typing, idle) => {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      const { controls } = await showLogin(mode);
      // One 503 is enough for the single attempt this test makes.
      await controls.fault({ path: TOKEN_PATH, status: 503, times: 1 });
      await signIn(DEMO_SIGN_IN.employeeNumber, DEMO_SIGN_IN.password);
      expect(await screen.findByText('Unable to connect to server')).toBeTruthy();
      const fields = () => [userNameField(), passwordField()].map((f) => (f as HTMLInputElement).value);

      // Input starts the 30 s afresh.
      await act(() => vi.advanceTimersByTimeAsync(20_000));
      // The kiosk emptied the password at the failure, so its field now holds just "x"; on a
      // mobile the x follows the password that was kept.
      await userEvent.type(passwordField(), 'x');
      // By now 45 seconds have passed since the failure but 25 since the x, so a countdown not
      // restarted by input would already have cleared the kiosk's fields.
      await act(() => vi.advanceTimersByTimeAsync(25_000));
      expect(fields()).toEqual(typing);
      // 25 + 6 makes 31 seconds since the x, past the limit of 30: the kiosk clears both fields,
      // the mobile keeps them.
      await act(() => vi.advanceTimersByTimeAsync(6_000));
      expect(fields()).toEqual(idle);
    },
  );

  it.each([
    ['kiosk', 'off', 'off'],
    ['mobile', 'username', 'current-password'],
  ] as const)(
    'in %s mode the fields ask the browser for %j and %j, and take 256 characters',
    async (mode, name, secret) => {
      await showLogin(mode);
      // The order of the two fields matters, as the checks below compare pairs: user name first,
      // then password.
      const [user, pass] = [userNameField(), passwordField()] as HTMLInputElement[];
      expect([user.autocomplete, pass.autocomplete]).toEqual([name, secret]);
      expect([user.maxLength, pass.maxLength]).toEqual([256, 256]);
    },
  );

  it('speaks Danish on a Danish device', async () => {
    await showLogin('mobile', ['da-DK']);
    // Any password but the demo worker's will do here; the point is the language of the refusal.
    await signIn(DEMO_SIGN_IN.email, 'forkert');
    expect(await screen.findByText('Den indtastede E-mail eller adgangskode er ugyldig')).toBeTruthy();
  });

  it('signs in with trimmed entries, shows progress meanwhile, and leaves no password behind', async () => {
    const { app, controls, tokenRequests } = await showLogin();
    // Holds the token answer back for 200 ms, so the progress indicator is still up when the test
    // looks for it.
    await controls.fault({ path: TOKEN_PATH, delayMs: 200, times: 1 });
    // The spy records the calls and still lets them through to the console.
    const log = vi.spyOn(console, 'log');
    const startUrl = window.location.href;

    await signIn(`  ${DEMO_SIGN_IN.email} `, ` ${DEMO_SIGN_IN.password}  `);
    expect(screen.getByRole('progressbar', { name: 'Loading…' })).toBeTruthy();
    // `innerHTML` shows attributes but not what was typed into an input, so this fails if the
    // password gets mirrored into a `value` attribute.
    expect(document.body.innerHTML).not.toContain(DEMO_SIGN_IN.password);

    // The log-out button stands for a finished sign-in; the checks after it rely on the token
    // request having been answered.
    expect(await screen.findByRole('button', { name: 'Log out' })).toBeTruthy();
    expect(screen.queryByLabelText('Password')).toBeNull();
    const [request] = await tokenRequests();
    // The request body is form-encoded, so it is parsed rather than searched: the "@" of the
    // e-mail would be escaped in the raw text. The spaces typed around the name must be gone.
    expect(new URLSearchParams(request.body).get('username')).toBe(DEMO_SIGN_IN.email);
    expect(app.ctx.auth.user?.name).toBeTruthy();
    // A form submitted by the browser itself would change the address and could carry the entries
    // in it.
    expect(window.location.href).toBe(startUrl);
    expect(JSON.stringify(log.mock.calls)).not.toContain(DEMO_SIGN_IN.password);
  });
});
