import LogoutIcon from '@mui/icons-material/Logout';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useEffect, useState } from 'react';
import { type AppContext, useAppContext } from '../../app_context';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useL10n } from '../../l10n/l10n_context';
import { BAUZIET, OrvikThemeData } from '../../orvik_theme_data';
import { logout, setCurrentPage } from '../util/lib';
import { AppBarLogo, AppBarTitle } from './login_app_bar';
import './plain_controls.css';

/** "1.4.2 (37)" once the package info has answered; empty until then or when it cannot be read. */
function useAppVersionText(ctx: AppContext): string {
  const [text, setText] = useState('');
  useEffect(() => {
    let active = true;
    ctx.platform.packageInfo
      .read()
      .then(({ version, buildNumber }) => {
        if (active) setText(`${version} (${buildNumber})`);
      })
      .catch(() => undefined);
    return () => {
      active = false;
    };
  }, [ctx]);
  return text;
}

const DIALOG_BUTTON = { borderRadius: '20px', fontSize: 14, letterSpacing: '1.25px', px: 2 } as const;

function LogOutDialog({
  l10n,
  name,
  versionText,
  close,
}: {
  l10n: AppLocalizations;
  name: string;
  versionText: string;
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
          backgroundColor: OrvikThemeData.getGrey03Color(),
          borderTopLeftRadius: 4,
          borderTopRightRadius: 4,
        }}
      >
        {l10n.logOut}
      </DialogTitle>
      <DialogContent sx={{ p: '20px !important', borderBottom: '1px solid rgba(0, 0, 0, 0.12)' }}>
        <Box component="p" sx={{ m: 0 }}>
          {l10n.logOutButtonInfo1}
          <b>{name}</b>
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

/** The app bar of every signed-in page: logo back to manual registration, title, log-out action. */
export function DefaultAppBar() {
  const ctx = useAppContext();
  const l10n = useL10n();
  const versionText = useAppVersionText(ctx);

  const onLogo = () => {
    ctx.appState.registerUserAction();
    if (ctx.appState.isManualRegistrationMode()) return;
    ctx.appState.setManualRegistrationMode();
    void setCurrentPage(ctx);
  };

  const onLogOut = async () => {
    ctx.appState.registerUserAction();
    const name = ctx.auth.user?.name ?? '';
    const signOut = await ctx.navigator.showDialog<boolean>((close) => (
      <LogOutDialog l10n={l10n} name={name} versionText={versionText} close={close} />
    ));
    ctx.appState.registerUserAction();
    if (signOut) await logout(ctx);
  };

  return (
    <header className="app-bar">
      <button
        type="button"
        className="plain-button logo"
        onClick={onLogo}
        aria-label={l10n.a11yBackToManualRegistration}
      >
        <AppBarLogo />
      </button>
      <AppBarTitle />
      <button type="button" className="plain-button log-out" onClick={() => void onLogOut()}>
        <LogoutIcon aria-hidden />
        <span>{l10n.logOut}</span>
      </button>
    </header>
  );
}
