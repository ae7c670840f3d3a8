import './language_selector.css';
import { useId } from 'react';
import { useAppContext } from '../../app_context';
import { loadForTap } from '../../flows/notices';
import { useL10n } from '../../l10n/l10n_context';
import { loadAppLocalizations } from '../../l10n/lookup';

/**
 * The kiosk's Danish/English switch: on is English. The choice lasts until the app is closed. It is
 * drawn on every kiosk start, under the sign-in page, so it draws from static styles: a native
 * checkbox, named by the "English" label, that Space toggles.
 */
export function LanguageSelector() {
  const ctx = useAppContext();
  const l10n = useL10n();
  const english = l10n.localeName === 'en';
  const englishLabel = useId();

  return (
    <div className="language-selector">
      <span className={`language-label danish${english ? '' : ' chosen'}`}>{l10n.languageDanish}</span>
      <div className="language-switch-place">
        <span className="language-switch">
          <input
            type="checkbox"
            role="switch"
            checked={english}
            aria-checked={english}
            aria-labelledby={englishLabel}
            onChange={() => {
              const language = english ? 'da' : 'en';
              // The other language's texts are a chunk of their own, fetched on the first switch.
              void loadForTap(ctx, () => loadAppLocalizations(language)).then((loaded) => {
                if (loaded) ctx.locale.setLocale(language);
              });
            }}
          />
          <span className="language-switch-track" />
          <span className="language-switch-thumb" />
        </span>
      </div>
      <span id={englishLabel} className={`language-label english${english ? ' chosen' : ''}`}>
        {l10n.languageEnglish}
      </span>
    </div>
  );
}
