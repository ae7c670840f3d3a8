import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import logoWhite from '../../assets/Orvik_Logo_White.png';
import { useL10n } from '../../l10n/l10n_context';
import { APP_BAR_COLOR, BAUZIET } from '../../orvik_theme_data';

export const APP_BAR_HEIGHT = 56;

/** The white wordmark, scaled to fit its leading area; the title beside it names the app. */
export function AppBarLogo() {
  return (
    <Box
      component="img"
      src={logoWhite}
      alt=""
      sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain', objectPosition: 'left' }}
    />
  );
}

export function AppBarTitle() {
  const l10n = useL10n();
  return (
    <Typography component="h1" noWrap sx={{ fontFamily: BAUZIET, fontSize: 20, flex: 1, minWidth: 0 }}>
      {l10n.appTitle}
    </Typography>
  );
}

/** The app bar of the signed-out frames: logo and title, no actions. */
export function LoginAppBar() {
  return (
    <AppBar position="static" elevation={0} sx={{ backgroundColor: APP_BAR_COLOR }}>
      <Toolbar disableGutters sx={{ height: APP_BAR_HEIGHT, minHeight: `${APP_BAR_HEIGHT}px !important` }}>
        <Box sx={{ width: 200, height: APP_BAR_HEIGHT, px: '10px', py: '5px', flexShrink: 0 }}>
          <AppBarLogo />
        </Box>
        <AppBarTitle />
      </Toolbar>
    </AppBar>
  );
}
