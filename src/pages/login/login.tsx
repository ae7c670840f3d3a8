import './login.css';
import { startOfDay } from 'date-fns';
import { type FormEvent, useEffect, useRef, useState } from 'react';
import { useAppContext } from '../../app_context';
import logo from '../../assets/Orvik-logo.png';
import { isKiosk } from '../../config/environment_config';
import { showTopPage } from '../../flows/show_page';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useL10n } from '../../l10n/l10n_context';
import type { SnackBarMargin } from '../../navigation/navigator';
import { errorSnackBar } from '../../navigation/snack_bars';
import type { SignInOutcome } from '../../notifier/auth_notifier';
import { useNotifier } from '../../notifier/use_notifier';
import { APP_BAR_HEIGHT } from '../../shared/widget/login_app_bar';
import { PlainSpinner } from '../../shared/widget/plain_controls';
import { DefaultTextFormField } from './default_text_form_field';

const SNACK_BAR_HEIGHT = 48;
// The logo file's own size: the page holds the logo's place with it before the file is in.
const LOGO_SIZE = { width: 450, height: 135 };
// Room for any e-mail address the service takes, and for a long pass phrase.
const USER_NAME_MAX_LENGTH = 256;
const PASSWORD_MAX_LENGTH = 256;
/** On a shared tablet, what a worker typed and left is gone after this long without input. */
const KIOSK_FORGET_INPUT_MS = 30_000;

/** Floats the error bars just under the app bar, where the keyboard cannot hide them. */
function underAppBar(): SnackBarMargin {
  // The margin counts from the bottom edge. With a window of 800 and an app bar of 56, it is 800 -
  // 56 - 48 = 696. The lower bound of 0 matters when an open keyboard leaves a very low window.
  return { left: 0, right: 0, bottom: Math.max(0, window.innerHeight - APP_BAR_HEIGHT - SNACK_BAR_HEIGHT) };
}

/** The text of a refused or failed attempt; anything unforeseen reads as invalid credentials. */
function failureText(kiosk: boolean, l10n: AppLocalizations, outcome: SignInOutcome | undefined): string {
  // A missing outcome matches no case and ends in the default, as does a kind not listed here.
  switch (outcome?.kind) {
    case 'duplicateBirthdate':
      return l10n.loginDuplicateBirthdate;
    case 'unreachable':
      return outcome.online ? l10n.unableToConnectToServer : l10n.noInternetConnection;
    case 'serviceFailure':
      return l10n.unableToConnectToServer;
    default:
      return kiosk ? l10n.loginInvalidCredentialsKiosk : l10n.loginInvalidCredentials;
  }
}

function today(): Date {
  // Midnight in the device's time zone, worked out at each call so that a page left open overnight
  // gets the new day.
  return startOfDay(new Date());
}

/** The sign-in form: user name and password, sent as the password grant. */
function AuthForm() {
  const ctx = useAppContext();
  const l10n = useL10n();
  const kiosk = isKiosk(ctx.config);
  const loading = useNotifier(ctx.auth, (auth) => auth.loading);
  const userName = useRef<HTMLInputElement>(null);
  const password = useRef<HTMLInputElement>(null);
  const [invalid, setInvalid] = useState({ userName: false, password: false });
  const forgetTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(forgetTimer.current), []);

  // The kiosk leaves nothing a worker typed for the next one at the tablet: the password goes with
  // every failed attempt, both fields after a while without input.
  const forget = (fields: { userName: boolean }) => {
    if (!kiosk) return;
    if (password.current) password.current.value = '';
    if (fields.userName && userName.current) userName.current.value = '';
  };
  const onInput = () => {
    if (!kiosk) return;
    clearTimeout(forgetTimer.current);
    forgetTimer.current = setTimeout(() => {
      forget({ userName: true });
      setInvalid({ userName: false, password: false });
    }, KIOSK_FORGET_INPUT_MS);
  };

  const _login = async () => {
    const userNameText = userName.current?.value ?? '';
    const passwordText = password.current?.value ?? '';
    const emptyFields = { userName: userNameText === '', password: passwordText === '' };
    setInvalid(emptyFields);
    if (emptyFields.userName || emptyFields.password) return;

    ctx.auth.loading = true;
    const margin = underAppBar();
    const showFailure = (outcome?: SignInOutcome) => {
      forget({ userName: false });
      ctx.navigator.showSnackBar(
        errorSnackBar(failureText(kiosk, l10n, outcome), { floating: true, margin }),
      );
    };
    try {
      const outcome = await ctx.auth.authenticate(userNameText, passwordText);
      ctx.auth.loading = false;
      if (outcome.kind !== 'signedIn') {
        showFailure(outcome);
        return;
      }
      await ctx.appState.week.setManualRegistrationDate(today());
      if (ctx.appState.week.state.tempBookings.kind !== 'loaded') {
        ctx.navigator.showSnackBar(errorSnackBar(l10n.errorLoadingBookings));
      }
      ctx.activity.record();
      // The record the sign-in fetched serves the page: it asks the service only for its decision.
      showTopPage(
        ctx,
        { frame: 'page', body: { name: 'Timestamp', user: outcome.user }, resizeForKeyboard: true },
        'standard',
      );
    } catch (error) {
      ctx.auth.loading = false;
      showFailure(await ctx.auth.signInFailure(error));
    }
  };

  const onSubmit = (event: FormEvent) => {
    // Never let the browser send the form itself: the password would end up in an address.
    event.preventDefault();
    void _login();
  };

  return (
    <form className="sign-in-form" method="post" noValidate onSubmit={onSubmit} onInput={onInput}>
      <DefaultTextFormField
        hint={kiosk ? l10n.loginUserNameLabelKiosk : l10n.loginUserNameLabel}
        label={kiosk ? l10n.loginUserNameLabelKiosk : l10n.loginUserNameLabel}
        tooltip={kiosk ? l10n.loginUserNameTooltipKiosk : l10n.loginUserNameTooltip}
        inputRef={userName}
        error={invalid.userName ? l10n.mustBeFilled : undefined}
        // The browser must not offer one worker's name to the next.
        autoComplete={kiosk ? 'off' : 'username'}
        maxLength={USER_NAME_MAX_LENGTH}
      />
      <DefaultTextFormField
        hint={l10n.loginPasswordLabel}
        label={l10n.loginPasswordLabel}
        tooltip={l10n.loginPasswordTooltip}
        inputRef={password}
        error={invalid.password ? l10n.mustBeFilled : undefined}
        autoComplete={kiosk ? 'off' : 'current-password'}
        maxLength={PASSWORD_MAX_LENGTH}
      />
      <button type="submit" className="plain-button sign-in-button">
        {l10n.loginButton}
      </button>
      {loading && (
        <div className="sign-in-wait">
          <PlainSpinner label={l10n.a11yLoading} />
        </div>
      )}
    </form>
  );
}

/** The sign-in page of the sign-in frame. */
export function Login() {
  const ctx = useAppContext();
  const kiosk = isKiosk(ctx.config);
  return (
    <div className="sign-in">
      <div className={kiosk ? 'sign-in-column kiosk' : 'sign-in-column'}>
        <img
          className="sign-in-logo"
          src={logo}
          alt="Orvik"
          width={LOGO_SIZE.width}
          height={LOGO_SIZE.height}
        />
        <AuthForm />
      </div>
    </div>
  );
}
