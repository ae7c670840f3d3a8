// What the edit dialog's Create/Save and Delete buttons do. Each closes the dialog once it succeeded,
// before its notice; otherwise the dialog stays open with its input.
import type { AppContext } from '../app_context';
import { deleteDescription } from '../models/delete_description';
import { breakExceedsSpan, breakMinutesOf, saveTimes } from '../models/edit_rules';
import { RegistrationStatus } from '../models/registration_codes';
import type { TempBooking, TempTimeRegistration } from '../models/temp_bookings';
import { registrationDeleted } from '../notifier/app_state_transitions';
import type {
  DeleteOutcome,
  SaveOutcome,
  TempRegistrationInput,
  TempRegistrationsRepository,
} from '../repositories/temp_registrations_repository';
import { openDialog, showErrorSnackBar, showInfoSnackBar } from './notices';
import { readBackAfterNoAnswer, reportFailedWrite } from './read_back';
import { reloadWeek } from './week';

export interface SaveRequest {
  booking: TempBooking;
  /** Absent when creating. */
  registration: TempTimeRegistration | undefined;
  dialogDate: Date;
  deliveryId: string;
  lineType: number | undefined;
  startHour: number;
  startMinute: number;
  stopHour: number;
  stopMinute: number;
  breakText: string;
  comment: string;
}

function findRegistration(ctx: AppContext, id: string): TempTimeRegistration | undefined {
  let found: TempTimeRegistration | undefined;
  for (const booking of ctx.appState.week.state.tempBookings.bookings ?? []) {
    for (const reg of booking.timeRegistrations) if (reg.timeRegistrationId === id) found = reg;
  }
  return found;
}

type TextKey = keyof ReturnType<AppContext['l10n']>;

const SAVE_MESSAGES = {
  notAuthorized: 'noLongerLoggedIn',
  failed: 'saveError',
  locked: 'registrationLocked',
} as const satisfies Record<Exclude<SaveOutcome['kind'], 'saved'>, TextKey>;
const DELETE_MESSAGES = {
  notAuthorized: 'noLongerLoggedIn',
  failed: 'deleteError',
  notFound: 'deleteNotFound',
  cannotBeDeleted: 'registrationLocked',
} as const satisfies Record<Exclude<DeleteOutcome['kind'], 'deleted'>, TextKey>;

function showOutcomeMessage<K extends string>(ctx: AppContext, table: Record<K, TextKey>, kind: K) {
  showErrorSnackBar(ctx, ctx.l10n()[table[kind]] as string);
}

/**
 * Checks the break and the overlaps, saves, reloads the week and sends a clean new draft for approval.
 * A call that gets no answer at all is reported as the save's general error; the dialog keeps its input.
 */
export async function saveRegistration(
  ctx: AppContext,
  request: SaveRequest,
  close: () => void,
): Promise<void> {
  const l10n = ctx.l10n();
  const { start, stop, spanMinutes } = saveTimes(
    request.dialogDate,
    request.startHour,
    request.startMinute,
    request.stopHour,
    request.stopMinute,
  );
  const minutes = breakMinutesOf(request.breakText);
  if (breakExceedsSpan(minutes, spanMinutes)) {
    showErrorSnackBar(ctx, l10n.saveBreakTooLong);
    return;
  }
  const existingId = request.registration?.timeRegistrationId;
  const session = ctx.auth.session();
  let repository: TempRegistrationsRepository;
  let savedId: string;
  try {
    repository = await ctx.repositories.tempRegistrations();
    if (ctx.auth.sessionChanged(session)) return;
    const check = await repository.getOverlaps(existingId, start, stop);
    if (ctx.auth.sessionChanged(session)) return;
    if (check.kind !== 'checked') {
      showErrorSnackBar(ctx, check.kind === 'notAuthorized' ? l10n.noLongerLoggedIn : l10n.saveError);
      return;
    }
    const overlaps = check.overlaps ?? [];
    if (overlaps.length > 0) {
      const go = await openDialog(ctx, 'overlaps', overlaps);
      if (go !== true) return;
    }
    const input: TempRegistrationInput = {
      bookingId: request.booking.bookingId,
      deliveryId: request.deliveryId,
      start,
      end: stop,
      breakMinutes: minutes,
      comment: request.comment,
      lineType: request.lineType,
    };
    const result =
      existingId === undefined
        ? await repository.createTempRegistration(input)
        : await repository.updateTempRegistration(existingId, input);
    if (ctx.auth.sessionChanged(session)) return;
    if (result.kind !== 'saved') {
      showOutcomeMessage(ctx, SAVE_MESSAGES, result.kind);
      return;
    }
    savedId = result.registrationId;
  } catch (error) {
    await reportFailedWrite(ctx, session, error, l10n.saveError, { kind: 'week' });
    return;
  }

  // Saved. From here the dialog closes whatever happens; a failed reload or submission only informs.
  // A week that cannot be reloaded does not show the registration: it is not known to be submitted.
  const saved = (await reloadWeek(ctx)) ? findRegistration(ctx, savedId) : undefined;
  if (ctx.auth.sessionChanged(session)) return;
  let remind = saved === undefined;
  if (saved && saved.registrationStatus === RegistrationStatus.draft) {
    remind = true;
    if (saved.conflictingTimeRegs !== true) {
      const submitted = await repository.submitTempRegistrations([savedId]).catch(async (error: unknown) => {
        await readBackAfterNoAnswer(ctx, error, { kind: 'week' });
        return undefined;
      });
      if (ctx.auth.sessionChanged(session)) return;
      if (submitted?.kind === 'sent') {
        remind = false;
        await reloadWeek(ctx);
      }
    }
  }
  if (remind) {
    await openDialog(ctx, 'submitReminder', undefined);
  }
  close();
  showInfoSnackBar(ctx, existingId === undefined ? l10n.saveCreated : l10n.saveUpdated);
}

/** Asks for confirmation with the stored registration's description, deletes and reloads the week. */
export async function deleteRegistration(
  ctx: AppContext,
  registration: TempTimeRegistration,
  dialogDate: Date,
  close: () => void,
): Promise<void> {
  const l10n = ctx.l10n();
  const description = deleteDescription(registration, dialogDate, l10n);
  const confirmed = await openDialog(ctx, 'confirmDelete', description);
  if (confirmed !== true) return;
  const session = ctx.auth.session();
  let result: DeleteOutcome;
  try {
    const repository = await ctx.repositories.tempRegistrations();
    if (ctx.auth.sessionChanged(session)) return;
    result = await repository.deleteTempRegistration(registration.timeRegistrationId);
  } catch (error) {
    await reportFailedWrite(ctx, session, error, ctx.l10n()[DELETE_MESSAGES.failed], { kind: 'week' });
    return;
  }
  if (ctx.auth.sessionChanged(session)) return;
  if (result.kind !== 'deleted') {
    showOutcomeMessage(ctx, DELETE_MESSAGES, result.kind);
    return;
  }
  // Gone from the page at once: a reload that fails keeps the week as it was before the delete.
  ctx.appState.week.update(registrationDeleted(registration.timeRegistrationId));
  await reloadWeek(ctx);
  if (ctx.auth.sessionChanged(session)) return;
  close();
  showInfoSnackBar(ctx, l10n.deleteDone);
}
