// The dialogs the app-wide operations open by name. Each loads with its first opening: they draw with
// the component library, which the first page does without.
import type { DrawDialog, NamedDialogs } from '../app_context';

const registrationDialogs = () => import('./manual_registration/registration_dialogs');

type Drawers = {
  [K in keyof NamedDialogs]: (given: NamedDialogs[K]['given']) => ReturnType<DrawDialog>;
};

const drawers: Drawers = {
  checkOutSummary: async (summary) => (await import('../shared/widget/submip_popup')).submipPopup(summary),
  checkInMethod: async ({ bookings, methods }) => {
    const { checkInMethodDialog } = await import('../shared/widget/check_in_method_popup');
    return checkInMethodDialog(bookings, methods);
  },
  overlaps: async (overlaps) => (await registrationDialogs()).overlapDialog(overlaps),
  submitReminder: async () => (await registrationDialogs()).submitReminderDialog(),
  confirmDelete: async (description) => (await registrationDialogs()).deleteDialog(description),
};

/** Handed to the app context at start-up, with `renderPage`. */
export const drawDialog: DrawDialog = (name, given) =>
  (drawers[name] as (given: unknown) => ReturnType<DrawDialog>)(given) as never;
