/*
 * Builds the dialog that asks the user to confirm sending the week's drafts. The week totals
 * arrive already computed: their draft dates give the day headings, their drafts are filtered
 * under each heading, and their minutes give the closing total. `sendDialog` binds the totals and
 * returns a render function, which receives `close` once the dialog is shown.
 */
import { startOfDay } from 'date-fns';
import type { ReactNode } from 'react';
import { formatDialogDate, formatHours } from '../../l10n/format';
import { useL10n } from '../../l10n/l10n_context';
import type { WeekTotals } from '../../models/week_totals';
import { Box, Button, DialogActions, DialogContent, DialogTitle, Typography } from '../../toolkit';
import { sendDialogLine } from './send_dialog_line';

/** The list of the week's drafts, by day, with their total; closes with `true` on Send. */
function SendDialog({ totals, close }: { totals: WeekTotals; close: (confirmed?: boolean) => void }) {
  const l10n = useL10n();
  const language = l10n.localeName;
  // A draft appears under a heading only if its start, cut to local midnight, equals that date to
  // the millisecond, so `draftDates` must hold local midnights. Declining calls `close` with no
  // value, so the caller gets undefined rather than false.
  return (
    <>
      <DialogTitle>{l10n.footerSendDialogTitle}</DialogTitle>
      <DialogContent>
        <Typography>{l10n.sendRegistrationsMessage}</Typography>
        {totals.draftDates.map((day) => (
          <Box key={day.getTime()} sx={{ mt: 2 }}>
            <Typography sx={{ fontWeight: 'bold', mb: 0.5 }}>{formatDialogDate(day, language)}</Typography>
            {totals.drafts
              .filter(
                ({ registration }) =>
                  startOfDay(registration.fromDateTime as Date).getTime() === day.getTime(),
              )
              .map(({ registration }) => (
                <Typography key={registration.timeRegistrationId} variant="body2">
                  {sendDialogLine(registration, l10n)}
                </Typography>
              ))}
          </Box>
        ))}
        <Typography sx={{ fontWeight: 'bold', mt: 2 }}>
          {`${l10n.totalText}: ${formatHours(totals.minutesToSend / 60, language)} ${l10n.hours}`}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>{l10n.submitDeclineButtonText.toLocaleUpperCase(language)}</Button>
        <Button onClick={() => close(true)}>{l10n.footerSend.toLocaleUpperCase(language)}</Button>
      </DialogActions>
    </>
  );
}

/** The send dialog for `showDialog`. */
export function sendDialog(totals: WeekTotals): (close: (confirmed?: boolean) => void) => ReactNode {
  // Returned as an element, not called as a function, so that `useL10n` runs inside the
  // component's own render.
  return (close) => <SendDialog totals={totals} close={close} />;
}
