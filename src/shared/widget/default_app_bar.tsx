import LogoutIcon from '@mui/icons-material/Logout';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Toolbar from '@mui/material/Toolbar';
import { useEffect, useState } from 'react';
import { type AppContext, useAppContext } from '../../app_context';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useL10n } from '../../l10n/l10n_context';
import { APP_BAR_COLOR, BAUZIET, OrvikThemeData } from '../../orvik_theme_data';
import { logout, setCurrentPage } from '../util/lib';
import { APP_BAR_HEIGHT, AppBarLogo, AppBarTitle } from './login_app_bar';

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
    <AppBar position="static" elevation={0} sx={{ backgroundColor: APP_BAR_COLOR }}>
      <Toolbar disableGutters sx={{ height: APP_BAR_HEIGHT, minHeight: `${APP_BAR_HEIGHT}px !important` }}>
        <ButtonBase
          onClick={onLogo}
          aria-label={l10n.a11yBackToManualRegistration}
          sx={{ width: 170, height: APP_BAR_HEIGHT, px: '10px', py: '5px', flexShrink: 0 }}
        >
          <AppBarLogo />
        </ButtonBase>
        <AppBarTitle />
        <ButtonBase
          onClick={() => void onLogOut()}
          sx={{
            mr: '10px',
            px: '4px',
            height: APP_BAR_HEIGHT,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            color: 'common.white',
          }}
        >
          <LogoutIcon aria-hidden sx={{ fontSize: 20 }} />
          <Box component="span" sx={{ mt: '2px', fontSize: 8, letterSpacing: '0.4px' }}>
            {l10n.logOut}
          </Box>
        </ButtonBase>
      </Toolbar>
    </AppBar>
  );
}
