/*
 * Turns a message code into a localized explanation and lets the worker try again. The code
 * selects the text and, for two location-related codes, a link that opens the device's settings
 * or, failing that, tells where to find them. Two refresh controls share one handler and one busy
 * flag, and hand the decision about the next page to the refresh flow. The code itself comes in as
 * a prop and is never changed here.
 */
import RefreshIcon from '@mui/icons-material/Refresh';
import { useState } from 'react';
import { type AppContext, useAppContext } from '../../app_context';
import logo from '../../assets/Orvik-logo.png';
import { isKiosk } from '../../config/environment_config';
import { refresh } from '../../flows/page_changes';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useL10n } from '../../l10n/l10n_context';
import { PALETTE } from '../../orvik_theme_data';
import { ActionButton } from '../../shared/widget/action_button';
import { PlainIconButton } from '../../shared/widget/plain_controls';
import './message_page.css';

/**
 * Codes are compared exactly, including case. Any code without a case, such as 'SOMETHINGELSE',
 * gets the unknown-error text, so the page is never left without an explanation.
 */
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
    // This code opens the app's own settings, not the location settings, to match its help text
    // about app permissions.
    open: (ctx) => ctx.platform.settings.openAppSettings(),
    help: (l10n) => l10n.settingsHelpAppPermissions,
  },
};

function SettingsLink({ messageCode }: { messageCode: string }) {
  const ctx = useAppContext();
  const l10n = useL10n();
  const [showHelp, setShowHelp] = useState(false);
  const settings = SETTINGS[messageCode];
  // Codes outside the table have no link, even though the Record type suggests that every string
  // has an entry. The return stands after the hooks so that they run in the same order on each
  // draw.
  if (!settings) return null;

  const onOpen = async () => {
    // A browser cannot open the device's settings: explain where the setting is instead.
    const opened = await settings.open(ctx).catch(() => false);
    // A rejected call was turned into false above, so both kinds of failure end here. Nothing sets
    // the flag back, so the help stays visible even if a later press succeeds.
    if (!opened) setShowHelp(true);
  };

  return (
    <div className="message-settings">
      <button
        type="button"
        className="plain-button message-settings-link"
        onClick={() => void onOpen()}
        aria-expanded={showHelp}
      >
        {l10n.locationSettings}
      </button>
      {showHelp && <div role="status">{settings.help(l10n)}</div>}
    </div>
  );
}

/** Explains why no working page can be shown, and offers to try again. */
export function MessagePage({ messageCode }: { messageCode: string }) {
  const ctx = useAppContext();
  const l10n = useL10n();
  const kiosk = isKiosk(ctx.config);
  const [refreshing, setRefreshing] = useState(false);

  const onRefresh = () => {
    // Set before the flow starts, so one press disables the icon button and marks the other button
    // busy as well.
    setRefreshing(true);
    // The page is replaced when the new decision is in; should it stay, it takes presses again.
    refresh(ctx)
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };

  // data-kiosk becomes undefined outside kiosk mode because React then omits the attribute; a
  // plain false would be written out as "false" and still match a [data-kiosk] selector.
  return (
    <div className="message-page" data-kiosk={kiosk || undefined}>
      <img src={logo} alt="Orvik" className="message-logo" />
      <div className="message-text">{messageText(l10n, messageCode)}</div>
      <SettingsLink messageCode={messageCode} />
      <div className="message-row">
        <PlainIconButton
          onClick={onRefresh}
          disabled={refreshing}
          label={l10n.a11yRefresh}
          className="message-refresh"
        >
          <RefreshIcon />
        </PlainIconButton>
      </div>
      <div className="message-row">
        <ActionButton
          caption={l10n.refreshButtonText}
          color={PALETTE.red}
          onClick={onRefresh}
          kiosk={kiosk}
          paddingY={20}
          busy={refreshing}
          uppercase
        />
      </div>
    </div>
  );
}
