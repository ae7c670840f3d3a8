// The dialogs the app-wide operations open by name. The check-in method dialog loads as a chunk of its
// own when first asked for; the others are small and come with the pages.
import type { DrawDialog, NamedDialogs } from '../app_context';
import { submipPopup } from '../shared/widget/submip_popup';
import {
  deleteDialog,
  overlapDialog,
  submitReminderDialog,
} from './manual_registration/registration_dialogs';

type Drawers = {
  [K in keyof NamedDialogs]: (given: NamedDialogs[K]['given']) => ReturnType<DrawDialog>;
};

const drawers: Drawers = {
  checkOutSummary: async (summary) => submipPopup(summary),
  checkInMethod: async ({ bookings, methods }) => {
    const { checkInMethodDialog } = await import('../shared/widget/check_in_method_popup');
    return checkInMethodDialog(bookings, methods);
  },
  overlaps: async (overlaps) => overlapDialog(overlaps),
  submitReminder: async () => submitReminderDialog(),
  confirmDelete: async (description) => deleteDialog(description),
};

/** Handed to the app context at start-up, with `renderPage`. */
export const drawDialog: DrawDialog = (name, given) =>
  (drawers[name] as (given: unknown) => ReturnType<DrawDialog>)(given) as never;
