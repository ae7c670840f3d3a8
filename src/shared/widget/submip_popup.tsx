/*
 * Shows the summary of a prepared check-out and asks the worker to confirm it. `submipPopup` binds
 * the response and returns a function that takes `close` and draws the popup; the popup has
 * `checkOutSummary` turn the response into lines of text and hands its outcome to `close`. It
 * sends nothing itself, so stopping the registration rests with whoever receives the `true`.
 */
import { type ReactNode, useEffect } from 'react';
import { useL10n } from '../../l10n/l10n_context';
import type { PrepareCheckOutResponse } from '../../models/prepare_check_out_response';
import { PALETTE } from '../../orvik_theme_data';
import { Box, Button, DialogActions, DialogContent, DialogTitle, Typography } from '../../toolkit';
import { checkOutSummary } from './check_out_summary';

/** A prepared check-out is only shown this long: the service's figures would grow stale. */
const RELOAD_AFTER_MS = 60_000;

/**
 * The summary of a prepared check-out. It closes with `true` on OK (the caller stops the registration);
 * Cancel, and a summary grown stale, close it with nothing.
 */
export function SubmipPopup({
  prepareCheckOutResponse,
  close,
}: {
  prepareCheckOutResponse: PrepareCheckOutResponse;
  /**
   * Cancel and the timeout both call this with no argument, so the caller cannot tell them apart.
   */
  close: (confirmed?: boolean) => void;
}) {
  const l10n = useL10n();
  const summary = checkOutSummary(prepareCheckOutResponse, l10n);

  // The effect depends on `close`: a caller that passes a new function on every render restarts
  // the minute each time, and the popup could then outlive its limit. Keep its identity stable
  // while the popup is open.
  useEffect(() => {
    // An interval, not a single timeout: while the popup stays mounted, `close` is called again
    // every 60 seconds.
    const reloadTimer = setInterval(() => close(), RELOAD_AFTER_MS);
    // Without this, a popup already answered would still call `close` later.
    return () => clearInterval(reloadTimer);
  }, [close]);

  return (
    <Box>
      <DialogTitle sx={{ backgroundColor: PALETTE.grey03, borderRadius: '4px 4px 0 0' }}>
        {l10n.summaryTitle}
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '20px', pt: '20px !important' }}>
        <Typography>{l10n.summaryIntro}</Typography>
        <Typography sx={{ fontWeight: 'bold' }}>{summary.day}</Typography>
        <Box>
          <Typography>{summary.workLocation}</Typography>
          <Typography>{summary.fromTo}</Typography>
          <Typography>{summary.workingHours}</Typography>
          <Typography>{summary.breakLine}</Typography>
        </Box>
        <Box>
          <Typography sx={{ fontWeight: 'bold' }}>{l10n.commentsLabel}</Typography>
          <Typography sx={{ whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
            {summary.comments}
          </Typography>
        </Box>
        <Typography sx={{ fontWeight: 'bold' }}>{summary.total}</Typography>
      </DialogContent>
      <DialogActions>
        <Button
          variant="contained"
          disableElevation
          onClick={() => close()}
          sx={{ backgroundColor: PALETTE.grey03, color: 'common.black' }}
        >
          {l10n.submitDeclineButtonText}
        </Button>
        <Button variant="contained" disableElevation onClick={() => close(true)}>
          {l10n.okButton}
        </Button>
      </DialogActions>
    </Box>
  );
}

/** The summary popup for `showDialog`. */
export function submipPopup(
  prepareCheckOutResponse: PrepareCheckOutResponse,
): (close: (confirmed?: boolean) => void) => ReactNode {
  return (close) => <SubmipPopup prepareCheckOutResponse={prepareCheckOutResponse} close={close} />;
}
