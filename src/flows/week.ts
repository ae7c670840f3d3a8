// The week of manual registration: select and load a week, and send its drafts.
import type { AppContext, DialogContent } from '../app_context';
import type { WeekTotals } from '../models/week_totals';
import type { SubmitOutcome } from '../repositories/temp_registrations_repository';
import { loadForTap, showErrorSnackBar, showInfoSnackBar } from './notices';
import { readBackAfterNoAnswer } from './read_back';

/**
 * Sets the manual registration date and reports a week that cannot be loaded, whether the service
 * answered with an error or not at all. Answers whether the week is loaded.
 */
export async function loadWeekOf(ctx: AppContext, date: Date, reloadBookings = false): Promise<boolean> {
  const session = ctx.auth.session();
  try {
    await ctx.appState.week.setManualRegistrationDate(date, { reloadBookings });
    if (ctx.auth.sessionChanged(session)) return false;
  } catch {
    if (ctx.auth.sessionChanged(session)) return false;
    // No answer from the service at all reads to the worker like a failed load.
    showErrorSnackBar(ctx, ctx.l10n().errorLoadingBookings);
    return false;
  }
  if (ctx.appState.week.state.tempBookings.kind === 'loaded') return true;
  showErrorSnackBar(ctx, ctx.l10n().errorLoadingBookings);
  return false;
}

/** Loads the selected date's week afresh, reporting a failed load. */
export function reloadWeek(ctx: AppContext): Promise<boolean> {
  return loadWeekOf(ctx, ctx.appState.week.state.manualRegistrationDate, true);
}

/** Selects a date of manual registration; a week that cannot be loaded is reported. */
export async function selectDate(ctx: AppContext, date: Date): Promise<void> {
  await loadWeekOf(ctx, date);
}

/** Sends the week's drafts after the worker confirms the list; conflicts must be fixed first. */
export async function submitWeek(
  ctx: AppContext,
  totals: WeekTotals,
  sendDialog: () => Promise<DialogContent<boolean>>,
): Promise<void> {
  const l10n = ctx.l10n();
  if (totals.conflict) {
    showErrorSnackBar(ctx, l10n.footerConflicts);
    return;
  }
  const dialog = await loadForTap(ctx, sendDialog);
  if (!dialog) return;
  const confirmed = await ctx.navigator.showDialog(dialog, { fullWidth: true });
  if (!confirmed) return;
  const ids = totals.drafts.map(({ registration }) => registration.timeRegistrationId);
  const session = ctx.auth.session();
  let result: SubmitOutcome;
  let unanswered: unknown;
  try {
    const repository = await ctx.repositories.tempRegistrations();
    if (ctx.auth.sessionChanged(session)) return;
    result = await repository.submitTempRegistrations(ids);
  } catch (error) {
    // No answer at all: the worker is told the drafts were not sent, and the week is read back.
    result = { kind: 'failed' };
    unanswered = error;
  }
  if (ctx.auth.sessionChanged(session)) return;
  switch (result.kind) {
    case 'sent':
      // The drafts are sent whether or not the week can be shown afresh.
      await reloadWeek(ctx);
      if (ctx.auth.sessionChanged(session)) return;
      showInfoSnackBar(ctx, ctx.l10n().footerSubmitted);
      return;
    case 'notAuthorized':
      showErrorSnackBar(ctx, ctx.l10n().noLongerLoggedIn);
      return;
    case 'failed':
      showErrorSnackBar(ctx, ctx.l10n().footerSubmitError);
      await readBackAfterNoAnswer(ctx, unanswered, { kind: 'week' });
  }
}
