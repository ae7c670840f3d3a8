/*
 * Draws the check-in method dialog around a `CheckInMethodSteps` object, which holds the state of
 * the scan. The component creates that object once, starts it after mounting and disposes of it on
 * unmount; in between, the buttons call `retry` and `nextMethod`, and each notification from the
 * steps redraws title, spinner, message and buttons. A result leaves through `close`, called by
 * the steps after a success or by the decline button with an empty result. The one piece of state
 * kept beside the steps is which settings page could not be opened.
 */
import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { type AppContext, useAppContext } from '../../app_context';
import { useL10n } from '../../l10n/l10n_context';
import { CheckinMethod } from '../../models/possible_check_in_methods';
import type { BookingCheckInMethods, CheckinPopupResult } from '../../models/spot_scanner';
import { useNotifier } from '../../notifier/use_notifier';
import { PALETTE } from '../../orvik_theme_data';
import {
  Box,
  Button,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogTitle,
  Typography,
} from '../../toolkit';
import { checkInMethodIcon } from './check_in_method_icon';
import { CheckInMethodSteps, type SettingsTarget } from './check_in_method_steps';

/**
 * Sent by the decline button. The undefined `method` tells it apart from a successful position
 * check, which has no identity either but does name its method.
 */
const NO_RESULT: CheckinPopupResult = { method: undefined, identity: undefined };
/** The dialog's captions are shown as written, not in the toolkit's capitals. */
const AS_WRITTEN = { textTransform: 'none' } as const;

/** Opens the settings page Configure names; false where the platform cannot (the dialog then explains). */
function openSettings(ctx: AppContext, target: SettingsTarget): Promise<boolean> {
  // Target 4 takes the last line, and 0 would too; Configure is drawn only while the target is
  // above 0.
  if (target === 1) return ctx.platform.settings.openAppSettings();
  if (target === 2) return ctx.platform.settings.openNfcSettings();
  return ctx.platform.settings.openLocationSettings();
}

/**
 * Keyed by settings target, with no entry for 0, so a lookup has to be guarded by a check for a
 * target above 0.
 */
const SETTINGS_HELP = {
  1: 'settingsHelpAppPermissions',
  2: 'settingsHelpNfc',
  4: 'settingsHelpLocation',
} as const;

export function CheckInMethodPopup({
  bookings,
  methods,
  close,
}: {
  bookings: readonly BookingCheckInMethods[];
  methods: readonly CheckinMethod[];
  close: (result: CheckinPopupResult) => void;
}) {
  const ctx = useAppContext();
  const l10n = useL10n();
  // The initializer runs for the first render only, so the index, timer and open reading survive
  // redraws. In return, later changes to `bookings`, `methods` or `close` do not reach the steps.
  const [steps] = useState(
    () =>
      new CheckInMethodSteps(bookings, methods, {
        nfc: ctx.platform.nfc,
        nearbyBookings: () => ctx.appState.nearby.getNearbyBookings(),
        isLocationServiceEnabled: () => ctx.platform.geolocation.isLocationServiceEnabled(),
        // Asked for at each reading rather than fixed when the dialog opens.
        nfcPrompt: () => ctx.l10n().scanNfcSystemPrompt,
        close,
      }),
  );
  // The target whose page failed to open, or 0. The help text also compares it with the current
  // target, so help for NFC disappears once the steps move on to a location problem.
  const [settingsHelp, setSettingsHelp] = useState<SettingsTarget>(0);
  // The steps change their own fields in place, which React does not notice; this subscription is
  // what causes the redraw.
  useNotifier(steps);
  // Starting only arms the timer for the first method. The cleanup clears that timer and aborts an
  // open reading, so an unmounted dialog cannot report a result.
  useEffect(() => {
    steps.start();
    return () => steps.dispose();
  }, [steps]);

  const method = steps.currentMethod;
  const message = steps.messageText(l10n);
  const configure = async () => {
    // Read before the wait, because the steps may change their target while the settings page
    // opens. If target 2 cannot be opened, 2 is stored and the NFC help appears.
    const target = steps.settingsTarget;
    setSettingsHelp((await openSettings(ctx, target)) ? 0 : target);
  };

  return (
    <Box>
      <DialogTitle
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          backgroundColor: PALETTE.grey03,
        }}
      >
        {method !== undefined && checkInMethodIcon(method)}
        {steps.title(l10n)}
      </DialogTitle>
      <DialogContent
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, pt: '20px !important' }}
      >
        {steps.scanning ? (
          <>
            <CircularProgress aria-label={l10n.a11yLoading} />
            <Typography>{method === CheckinMethod.nfc ? l10n.scanNfcTag : l10n.searching}</Typography>
          </>
        ) : steps.scannedIdentity !== undefined ? (
          <Typography>{steps.scannedIdentity}</Typography>
        ) : (
          <Button variant="outlined" sx={AS_WRITTEN} onClick={() => void steps.retry()}>
            {steps.retryLabel(l10n)}
          </Button>
        )}
        {!steps.scanning && steps.settingsTarget > 0 && (
          <Button variant="outlined" sx={AS_WRITTEN} onClick={() => void configure()}>
            {l10n.configure}
          </Button>
        )}
        {settingsHelp > 0 && settingsHelp === steps.settingsTarget && (
          <Typography variant="body2" sx={{ textAlign: 'center' }}>
            {l10n[SETTINGS_HELP[settingsHelp as 1 | 2 | 4]]}
          </Typography>
        )}
        {message !== undefined && (
          <Typography role="status" sx={{ color: PALETTE.noticeRed, textAlign: 'center' }}>
            {message}
          </Typography>
        )}
      </DialogContent>
      <DialogActions>
        <Button sx={AS_WRITTEN} onClick={() => close(NO_RESULT)}>
          {l10n.submitDeclineButtonText}
        </Button>
        {steps.showsNextMethod && (
          <Button sx={AS_WRITTEN} onClick={() => void steps.nextMethod()}>
            {steps.nextMethodLabel(l10n)}
          </Button>
        )}
      </DialogActions>
    </Box>
  );
}

/** The dialog for `showDialog`; closed without success, it answers nothing. */
export function checkInMethodDialog(
  bookings: readonly BookingCheckInMethods[],
  methods: readonly CheckinMethod[],
): (close: (result?: CheckinPopupResult) => void) => ReactNode {
  return (close) => (
    <CheckInMethodPopup bookings={bookings} methods={methods} close={(result) => close(result)} />
  );
}
