// The edit dialog's draft: what it belongs to, and reopening the dialog with it after a start.
import type { AppContext } from '../../app_context';
import { takeDraft } from '../../flows/drafts';
import { dayKey, dialogDateOf, type EditDraftFields, editDraftOwner } from '../../models/edit_rules';
import type { TempBooking, TempTimeRegistration } from '../../models/temp_bookings';
import { shownBookings, shownRegistrations } from './card_order';

const number = (value: unknown) => (typeof value === 'number' ? value : undefined);
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * On the manual registration page showing `date` with its week loaded: reopens the edit dialog a draft
 * of that date belongs to, filled from it. A draft whose booking or row is gone or changed is dropped.
 */
export async function restoreEditDraft(ctx: AppContext, date: Date): Promise<void> {
  const week = ctx.appState.week.state.tempBookings;
  const bookings = week.kind === 'loaded' ? week.bookings : undefined;
  if (bookings === undefined) return;
  const prefix = `[${JSON.stringify(dayKey(date))},`;
  let target: { booking: TempBooking; registration: TempTimeRegistration | undefined } | undefined;
  const fields = await takeDraft(ctx, 'edit', (owner) => {
    if (!owner.startsWith(prefix)) return undefined;
    for (const booking of shownBookings(bookings, date)) {
      for (const registration of [undefined, ...shownRegistrations(booking, date)]) {
        if (editDraftOwner(booking, registration, dialogDateOf(registration, date)) === owner) {
          target = { booking, registration };
        }
      }
    }
    return target !== undefined;
  });
  if (!fields || !target) return;
  const restored: EditDraftFields = {
    startHour: number(fields.startHour),
    startMinute: number(fields.startMinute),
    stopHour: number(fields.stopHour),
    stopMinute: number(fields.stopMinute),
    breakText: text(fields.breakText),
    commentText: text(fields.commentText),
  };
  try {
    const dialog = await import('./edit_dialog');
    dialog.openEditDialog(ctx, target.booking, target.registration, restored);
  } catch {
    // The dialog's code cannot be had (no network): the row is still there to tap.
  }
}
