/*
 * Draws the content of the sign-out question: a title, a sentence with the worker's name, the
 * version text and two buttons. It keeps no state and signs no one out itself; the buttons report
 * the answer through `close`, and acting on it is left to the caller.
 */
import type { AppLocalizations } from '../../l10n/app_localizations';
import { BAUZIET, PALETTE } from '../../orvik_theme_data';
import { Box, Button, DialogActions, DialogContent, DialogTitle } from '../../toolkit';

/**
 * Spread first in each button's `sx`, so a key written after it there wins over the one here.
 */
const DIALOG_BUTTON = { borderRadius: '20px', fontSize: 14, letterSpacing: '1.25px', px: 2 } as const;

/** Asks whether to sign out; closes with `true` for yes. */
export function LogOutDialog({
  l10n,
  name,
  versionText,
  close,
}: {
  l10n: AppLocalizations;
  /**
   * Stands between two translated pieces with no space added here, so the translations carry their
   * own: in English "You are logged in as " before it and ". Do you want to log out?" after it.
   */
  name: string;
  versionText: string;
  /**
   * The argument may be absent by type, so a caller should test for `true`.
   */
  close: (signOut?: boolean) => void;
}) {
  return (
    <>
      <DialogTitle
        sx={{
          fontFamily: BAUZIET,
          fontSize: 20,
          fontWeight: 500,
          color: 'rgba(0, 0, 0, 0.87)',
          letterSpacing: '0.25px',
          p: '20px',
          backgroundColor: PALETTE.grey03,
          borderTopLeftRadius: 4,
          borderTopRightRadius: 4,
        }}
      >
        {l10n.logOut}
      </DialogTitle>
      <DialogContent sx={{ p: '20px !important', borderBottom: '1px solid rgba(0, 0, 0, 0.12)' }}>
        <Box component="p" sx={{ m: 0 }}>
          {l10n.logOutButtonInfo1}
          {/* Isolated: a right-to-left mark in the name must not reorder the sentence around it. */}
          <b>
            <bdi>{name}</bdi>
          </b>
          {l10n.logOutButtonInfo2}
        </Box>
      </DialogContent>
      <DialogActions sx={{ px: '15px', justifyContent: 'space-between' }}>
        <Box component="span" sx={{ fontSize: 14, color: 'rgba(0, 0, 0, 0.6)' }}>
          {versionText}
        </Box>
        <Box sx={{ display: 'flex', gap: '10px' }}>
          <Button
            onClick={() => close(false)}
            sx={{
              ...DIALOG_BUTTON,
              backgroundColor: 'grey.100',
              color: 'rgba(0, 0, 0, 0.87)',
              '&:hover': { backgroundColor: 'orvik.pressedGrey' },
            }}
          >
            {l10n.logOutNo}
          </Button>
          <Button
            variant="contained"
            disableElevation
            onClick={() => close(true)}
            sx={{ ...DIALOG_BUTTON, color: 'common.white' }}
          >
            {l10n.logOutYes}
          </Button>
        </Box>
      </DialogActions>
    </>
  );
}
