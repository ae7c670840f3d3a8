import './app_bar.css';
import logoWhite from '../../assets/Orvik_Logo_White.png';
import { useL10n } from '../../l10n/l10n_context';

export const APP_BAR_HEIGHT = 56;

/** The white wordmark, scaled to fit its leading area; the title beside it names the app. */
export function AppBarLogo() {
  return <img src={logoWhite} alt="" />;
}

export function AppBarTitle() {
  const l10n = useL10n();
  return <h1>{l10n.appTitle}</h1>;
}

/** The app bar of the signed-out frames: logo and title, no actions. */
export function LoginAppBar() {
  return (
    <header className="app-bar">
      <div className="logo">
        <AppBarLogo />
      </div>
      <AppBarTitle />
    </header>
  );
}
