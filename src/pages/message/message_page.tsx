import RefreshIcon from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import { type AppContext, useAppContext } from '../../app_context';
import logo from '../../assets/Orvik-logo.png';
import { isKiosk } from '../../config/environment_config';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useL10n } from '../../l10n/l10n_context';
import { OrvikThemeData, PRIMARY_SWATCH } from '../../orvik_theme_data';
import { refresh } from '../../shared/util/lib';
import { ActionButton } from '../../shared/widget/action_button';
import { IconButton } from '../../shared/widget/plain_controls';
import './message_page.css';
import { useInactivityCheck } from '../../shared/widget/use_inactivity_check';

export function messageText(l10n: AppLocalizations, messageCode: string): string {
  switch (messageCode) {
    case 'NOBOOKINGSTODAY':
      return l10n.msgNoBookingsToday;
    case 'TOFARFROMDELIVERY':
      return l10n.msgTooFarFromDelivery;
    case 'NOLOCATIONAVAILABLE':
      return l10n.msgNoLocationAvailable;
    case 'ERRORREADINGBOOKINGS':
      return l10n.msgErrorReadingBookings;
    case 'GETAPPSTATEERROR':
      return l10n.msgGetAppStateError;
    case 'LOCATIONSERVICEISDISABLED':
      return l10n.msgLocationServiceIsDisabled;
    default:
      return l10n.msgUnknownError;
  }
}

/** The settings page that helps with a code, and the explanation where the device cannot open it. */
const SETTINGS: Record<
  string,
  { open: (ctx: AppContext) => Promise<boolean>; help: (l10n: AppLocalizations) => string }
> = {
  LOCATIONSERVICEISDISABLED: {
    open: (ctx) => ctx.platform.settings.openLocationSettings(),
    help: (l10n) => l10n.settingsHelpLocation,
  },
  NOLOCATIONAVAILABLE: {
    open: (ctx) => ctx.platform.settings.openAppSettings(),
    help: (l10n) => l10n.settingsHelpAppPermissions,
  },
};

function SettingsLink({ messageCode }: { messageCode: string }) {
  const ctx = useAppContext();
  const l10n = useL10n();
  const [showHelp, setShowHelp] = useState(false);
  const settings = SETTINGS[messageCode];
  if (!settings) return null;

  const onOpen = async () => {
    // A browser cannot open the device's settings: explain where the setting is instead.
    const opened = await settings.open(ctx).catch(() => false);
    if (!opened) setShowHelp(true);
  };

  return (
    <Box sx={{ textAlign: 'center', mt: '20px', mb: '10px' }}>
      <ButtonBase
        onClick={() => void onOpen()}
        aria-expanded={showHelp}
        sx={{ color: PRIMARY_SWATCH[500], fontSize: 20, textDecoration: 'underline', fontFamily: 'inherit' }}
      >
        {l10n.locationSettings}
      </ButtonBase>
      {showHelp && (
        <Box role="status" sx={{ mt: '10px', fontSize: 16 }}>
          {settings.help(l10n)}
        </Box>
      )}
    </Box>
  );
}

/** Explains why no working page can be shown, and offers to try again. */
export function MessagePage({ messageCode }: { messageCode: string }) {
  const ctx = useAppContext();
  const l10n = useL10n();
  const kiosk = isKiosk(ctx.config);
  const [refreshing, setRefreshing] = useState(false);
  useInactivityCheck();

  const onRefresh = () => {
    setRefreshing(true);
    // The page is replaced when the new decision is in; should it stay, it takes presses again.
    refresh(ctx)
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };

  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        minHeight: '100%',
        p: '25px',
        maxWidth: kiosk ? 500 : undefined,
        mx: kiosk ? 'auto' : undefined,
      }}
    >
      <Box component="img" src={logo} alt="Orvik" sx={{ width: '60%', alignSelf: 'center', mb: '10px' }} />
      <Box
        sx={{
          backgroundColor: OrvikThemeData.getBlack06Color(),
          border: '1px solid rgba(0, 0, 0, 0.45)',
          p: '15px',
          fontSize: 16,
          whiteSpace: 'pre-line',
        }}
      >
        {messageText(l10n, messageCode)}
      </Box>
      <SettingsLink messageCode={messageCode} />
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <IconButton
          onClick={onRefresh}
          disabled={refreshing}
          label={l10n.a11yRefresh}
          className="message-refresh"
        >
          <RefreshIcon />
        </IconButton>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <ActionButton
          caption={l10n.refreshButtonText}
          color={OrvikThemeData.getRedColor()}
          onClick={onRefresh}
          kiosk={kiosk}
          paddingY={20}
          busy={refreshing}
          uppercase
        />
      </Box>
    </Box>
  );
}
