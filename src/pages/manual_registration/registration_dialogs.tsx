// The three small dialogs of saving and deleting: overlaps found, the submit reminder, the delete confirmation.
import type { ReactNode } from 'react';
import { formatOverlapDateTime } from '../../l10n/format';
import { useL10n } from '../../l10n/l10n_context';
import type { TempOverlap } from '../../models/temp_overlaps';
import { Button, DialogActions, DialogContent, DialogTitle, Typography } from '../../toolkit';
import { buttonLabel } from './button_label';
import { SendGlyph } from './default_footer_bar';

/**
 * A theme palette path for the sx prop, shared by the buttons that go on despite a warning: saving
 * with overlaps and deleting.
 */
const RED = { color: 'error.main' };

/**
 * Declining calls close without a value and saving anyway calls close(true), so a caller can treat
 * undefined as "do not save". The arrow functions around close keep the click event from being
 * passed as that answer.
 */
export function OverlapDialog({
  overlaps,
  close,
}: {
  overlaps: readonly TempOverlap[];
  close: (go?: boolean) => void;
}) {
  const l10n = useL10n();
  // Used for both the start and the end of an overlap; an absent date becomes the unknown-value
  // text, so an open-ended overlap still gets a full line.
  const end = (d: Date | undefined) => (d ? formatOverlapDateTime(d, l10n.localeName) : l10n.unknownValue);
  return (
    <>
      <DialogTitle>{l10n.overlap}</DialogTitle>
      <DialogContent>
        <Typography sx={{ mb: 1 }}>{l10n.overlapMessage}</Typography>
        {overlaps.map((o) => (
          <Typography
            key={o.id}
            variant="body2"
          >{`${end(o.fromDateTime)} - ${end(o.toDateTime)}`}</Typography>
        ))}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>{buttonLabel(l10n.submitDeclineButtonText, l10n)}</Button>
        <Button onClick={() => close(true)} sx={RED}>
          {buttonLabel(l10n.overlapStillSave, l10n)}
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * Has a single button and gives no answer: there is nothing to decide, so close takes no value.
 * The send glyph comes from the footer bar, which keeps the picture in the text the same as the
 * one used there.
 */
export function SubmitReminderDialog({ close }: { close: () => void }) {
  const l10n = useL10n();
  return (
    <>
      <DialogTitle>{l10n.submitReminderTitle}</DialogTitle>
      <DialogContent>
        <Typography>
          {`${l10n.submitReminderText} `}
          <SendGlyph fontSize="small" />.
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>{buttonLabel(l10n.okButton, l10n)}</Button>
      </DialogActions>
    </>
  );
}

/**
 * Confirms with close(true) and declines with close(). The description is shown as given, so the
 * caller has to build it before opening the dialog.
 */
export function DeleteDialog({
  description,
  close,
}: {
  description: string;
  close: (confirmed?: boolean) => void;
}) {
  const l10n = useL10n();
  return (
    <>
      <DialogTitle>{l10n.delete}</DialogTitle>
      <DialogContent>
        <Typography sx={{ mb: 1 }}>{l10n.deleteMessage}</Typography>
        <Typography variant="body2">{description}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>{buttonLabel(l10n.submitDeclineButtonText, l10n)}</Button>
        <Button onClick={() => close(true)} sx={RED}>
          {buttonLabel(l10n.delete, l10n)}
        </Button>
      </DialogActions>
    </>
  );
}

/** The dialogs for `showDialog`, each closing with `true` where the worker goes on. */
export const overlapDialog =
  (overlaps: readonly TempOverlap[]) =>
  (close: (go?: boolean) => void): ReactNode => <OverlapDialog overlaps={overlaps} close={close} />;

/**
 * Takes no data but keeps the two-step shape of its neighbours: the first call binds the content,
 * the second receives close.
 */
export const submitReminderDialog =
  () =>
  (close: () => void): ReactNode => <SubmitReminderDialog close={() => close()} />;

/**
 * The outer call fixes the description, so later changes to the registration do not alter the text
 * of an open dialog.
 */
export const deleteDialog =
  (description: string) =>
  (close: (confirmed?: boolean) => void): ReactNode => (
    <DeleteDialog description={description} close={close} />
  );
