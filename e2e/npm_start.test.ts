// `npm start` as a newcomer meets it: the printed addresses and sign-ins, the dev server's version.json
// and the forced upgrade it makes visible, and one plain line when a port is taken.
import { spawn } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';
import { simControls } from '../simulator/controls';
import { DEMO_SIGN_IN } from '../simulator/demo';
import { buildDir } from '../support/builds';
import { da, en, signIn, signInForm } from '../support/sign_in';
import { expect, test } from './support/fixtures';

/**
 * The folder above this test's own. It is the child's working directory, so the relative path
 * scripts/start.ts resolves no matter where the tests were launched.
 */
const ROOT = join(import.meta.dirname, '..');

/**
 * A snapshot taken when the start announces itself: output holds what had been printed by then,
 * and later lines are not added.
 */
interface Started {
  output: string;
  appUrl: string;
  simUrl: string;
}

/**
 * How the process finished. The code is null when a signal ended it, as after stop().
 */
interface Ended {
  code: number | null;
  stdout: string;
  stderr: string;
}

/** Runs the start script with the given settings; free ports unless told otherwise. */
function runStart(env: Record<string, string>) {
  // An API_BASE_URL set in the shell that runs the tests is left out, so it can't reach the
  // started script.
  const { API_BASE_URL: _ignored, ...inherited } = process.env;
  // Later spreads win in env: runStart({ PORT: '5000' }) replaces the '0' for PORT and leaves
  // APP_PORT at '0'.
  const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/start.ts'], {
    cwd: ROOT,
    env: { ...inherited, PORT: '0', APP_PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  // This listener has to be registered before the one inside started. Listeners run in the order
  // they were added, so that one finds the newest chunk already in stdout.
  child.stdout.on('data', (chunk) => {
    stdout += chunk;
  });
  child.stderr.on('data', (chunk) => {
    stderr += chunk;
  });
  const ended = new Promise<Ended>((resolve) =>
    child.on('exit', (code) => resolve({ code, stdout, stderr })),
  );
  // Waits for the text 'Second worker:' and then picks the addresses out of everything gathered so
  // far. The appUrl pattern would match the simulator's line too, so it relies on the app's
  // address being printed first. An address that isn't found becomes an empty string.
  const started = new Promise<Started>((resolve, reject) => {
    child.stdout.on('data', () => {
      if (!stdout.includes('Second worker:')) return;
      resolve({
        output: stdout,
        appUrl: /at (http:\S+)\n/.exec(stdout)?.[1] ?? '',
        simUrl: /simulator at (http:\S+)\n/.exec(stdout)?.[1] ?? '',
      });
    });
    // Rejects only a start that is still pending. Once started has resolved, an exit caused by
    // stop() changes nothing.
    void ended.then((end) => reject(new Error(`the start ended early: ${end.stderr}`)));
  });
  // A start that is meant to fail is only awaited through `ended`.
  started.catch(() => {});
  return { started, ended, stop: () => child.kill() };
}

/**
 * Takes a port the system picks and keeps it occupied. The number is read in the listening
 * callback because there is no address earlier; the caller closes the server.
 */
function holdPort(): Promise<{ port: number; server: Server }> {
  return new Promise((resolve) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      resolve({ port: (server.address() as { port: number }).port, server });
    });
  });
}

test.describe('npm start', () => {
  // The dev server compiles the app on first request; room for a busy machine.
  test.setTimeout(120_000);

  test('serves the same version.json as the build, so the upgrade page shows under a demanded version', async ({
    page,
  }) => {
    const run = runStart({ APP_MODE: 'mobile' });
    try {
      const { output, appUrl, simUrl } = await run.started;
      expect(output).toContain(
        `Demo sign-in: ${DEMO_SIGN_IN.email} or employee number ${DEMO_SIGN_IN.employeeNumber}, password ${DEMO_SIGN_IN.password}`,
      );
      const served = await fetch(new URL('version.json', appUrl));
      expect(served.headers.get('content-type')).toContain('application/json');
      // Compared as text, so even a difference in spacing fails. The mobile build must already
      // exist on disk.
      expect(await served.text()).toBe(await readFile(join(buildDir('mobile'), 'version.json'), 'utf8'));

      // Set before the page opens, so the demanded version is in force by the time of the sign-in.
      await simControls(simUrl, (input, init) => fetch(input, init)).scenario('minimum-app-version', {
        version: '99.0.0',
      });
      await page.goto(appUrl);
      await signIn(page);
      await expect(page.getByText(en.upgradeMessage, { exact: true })).toBeVisible({ timeout: 60_000 });
    } finally {
      run.stop();
    }
  });

  // The dev server serves each language's texts as a module of its own, as the build makes a chunk.
  test('in kiosk mode switches the sign-in page to the other language and back', async ({ page }) => {
    const run = runStart({ APP_MODE: 'kiosk' });
    try {
      const { appUrl } = await run.started;
      await page.goto(appUrl);
      // A locator is looked up afresh at each click, so this one serves both ways as long as the
      // control keeps its English label while the page is Danish.
      const toggle = page.getByLabel(en.languageEnglish, { exact: true });
      await expect(signInForm(page, { mode: 'kiosk', l10n: en }).button).toBeVisible({ timeout: 60_000 });
      await toggle.click();
      await expect(signInForm(page, { mode: 'kiosk', l10n: da }).userName).toBeVisible();
      await toggle.click();
      await expect(signInForm(page, { mode: 'kiosk', l10n: en }).button).toBeVisible();
    } finally {
      run.stop();
    }
  });

  test('in kiosk mode prints the birthdate sign-in as well', async () => {
    const run = runStart({ APP_MODE: 'kiosk' });
    try {
      const { output } = await run.started;
      expect(output).toContain('Orvik Time (kiosk)');
      expect(output).toContain(
        `Demo sign-in: ${DEMO_SIGN_IN.email} or employee number ${DEMO_SIGN_IN.employeeNumber} or birthdate ${DEMO_SIGN_IN.birthdate}, password ${DEMO_SIGN_IN.password}`,
      );
    } finally {
      run.stop();
    }
  });

  // One variable per run gets the held port and the other stays at '0', so the message can only be
  // about the one under test.
  for (const variable of ['PORT', 'APP_PORT']) {
    test(`with the ${variable} port taken ends in one line naming the port and ${variable}`, async () => {
      const held = await holdPort();
      try {
        const end = await runStart({ [variable]: String(held.port) }).ended;
        expect(end.code).toBe(1);
        // The whole of stderr must be this line, so a stack trace beside it would fail. With port
        // 50000 held for APP_PORT, the example in it reads APP_PORT=50001.
        expect(end.stderr.trim()).toBe(
          `Port ${held.port} is taken: set ${variable} to a free port, for example ${variable}=${held.port + 1} npm start`,
        );
        expect(end.stdout).not.toContain('Orvik Time (');
      } finally {
        held.server.close();
      }
    });
  }
});
