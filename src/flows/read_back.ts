// Reading back what the service holds after a write: one that got no answer, or one it confirmed.
import type { AppContext } from '../app_context';
import { CheckInState } from '../models/check_in_state';
import { NetworkError } from '../repositories/api';
import { showErrorSnackBar } from './notices';
import { setCurrentPage } from './page_changes';

/**
 * What the service holds that an unanswered call may have changed: the week of the manual
 * registration, or the running registration (its id before the call; undefined when none ran).
 */
export type ServiceHolding = { kind: 'week' } | { kind: 'runningRegistration'; before: string | undefined };

/**
 * A call that sent something and got no answer (time limit, dropped network) may still have been
 * carried out. Reads back what the service now holds, so the page shows the truth: the week afresh, or
 * the page decision when the running registration is no longer the one the page shows. The call itself
 * is never sent again, and a read-back that fails too changes nothing. Any other failure is ignored.
 */
export async function readBackAfterNoAnswer(
  ctx: AppContext,
  error: unknown,
  holding: ServiceHolding,
): Promise<void> {
  if (!(error instanceof NetworkError)) return;
  const session = ctx.auth.session();
  try {
    if (holding.kind === 'week') {
      const date = ctx.appState.week.state.manualRegistrationDate;
      await ctx.appState.week.setManualRegistrationDate(date, { reloadBookings: true });
      return;
    }
    const status = await ctx.repositories.user.getCheckinStatus();
    const registration = CheckInState.registrationStatus(status);
    if (registration === 'notAuthorized' || ctx.auth.sessionChanged(session)) return;
    const running = registration === 'running' ? status.timeRegistrationID : undefined;
    if (running !== holding.before) await setCurrentPage(ctx);
  } catch {
    // Still no answer: the page stays as it is, with the notice already shown.
  }
}

/**
 * A write that failed, told as `message` and read back as `readBackAfterNoAnswer` does; nothing at all
 * when the worker changed since `session` (the answer is no longer theirs).
 */
export async function reportFailedWrite(
  ctx: AppContext,
  session: number,
  error: unknown,
  message: string,
  holding: ServiceHolding,
): Promise<void> {
  if (ctx.auth.sessionChanged(session)) return;
  showErrorSnackBar(ctx, message);
  await readBackAfterNoAnswer(ctx, error, holding);
}

/**
 * Reloads the week at `date` after a write the service confirmed. The write stands whatever this read
 * meets: a read without an answer is left to the next page decision, which reads the week again (and
 * shows its own notice when that fails too).
 */
export async function reloadWeekAfterWrite(ctx: AppContext, date: Date): Promise<void> {
  try {
    await ctx.appState.week.setManualRegistrationDate(date, { reloadBookings: true });
  } catch {
    // Not the write's failure; see above.
  }
}
