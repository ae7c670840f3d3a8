/*
 * Draws the header and turns its two buttons into app-wide actions. The logo switches the page
 * state to manual registration and has the current page decided anew; log-out loads its dialog on
 * demand and signs out only after a yes. The version is read in the background once the bar is
 * mounted, and the dialog shows the text known when the button was pressed.
 */
import LogoutIcon from '@mui/icons-material/Logout';
import { useEffect, useState } from 'react';
import { type AppContext, useAppContext } from '../../app_context';
import { loadForTap } from '../../flows/notices';
import { setCurrentPage } from '../../flows/page_changes';
import { logout } from '../../flows/sign_out';
import { useL10n } from '../../l10n/l10n_context';
import { AppBarLogo, AppBarTitle } from './login_app_bar';
import './plain_controls.css';
import { modeSet } from '../../notifier/app_state_transitions';

/** "1.4.2 (37)" once the package info has answered; empty until then or when it cannot be read. */
function useAppVersionText(ctx: AppContext): string {
  const [text, setText] = useState('');
  useEffect(() => {
    // The read cannot be cancelled, so an answer that comes after unmounting or a change of
    // context is dropped by this flag.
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

/** The app bar of every signed-in page: logo back to manual registration, title, log-out action. */
export function DefaultAppBar() {
  const ctx = useAppContext();
  const l10n = useL10n();
  const versionText = useAppVersionText(ctx);

  const onLogo = () => {
    if (ctx.appState.page.state.manualRegistrationMode) return;
    // The mode changes first, so the page decision that follows starts from manual registration.
    ctx.appState.page.update(modeSet(true));
    void setCurrentPage(ctx);
  };

  const onLogOut = async () => {
    const name = ctx.auth.user?.name ?? '';
    // Nothing comes back when the dialog's code cannot be loaded; the worker then stays signed in.
    const dialog = await loadForTap(ctx, () => import('./log_out_dialog'));
    if (!dialog) return;
    const signOut = await ctx.navigator.showDialog<boolean>((close) => (
      <dialog.LogOutDialog l10n={l10n} name={name} versionText={versionText} close={close} />
    ));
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
