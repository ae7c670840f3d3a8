/*
 * Wraps the navigator's pages in the context, theme and text providers, and redraws when the
 * display language or the sign-in state changes. One language value drives both the document's
 * `lang` attribute and the catalogue. That catalogue must have loaded before the language changes,
 * because the lookup in L10nProvider throws otherwise.
 */
import { CssBaseline, ThemeProvider } from '@mui/material';
import { useEffect, useMemo } from 'react';
import { type AppContext, AppContextProvider } from './app_context';
import { L10nProvider } from './l10n/l10n_context';
import { NavigatorOutlet } from './navigation/navigator_outlet';
import { useNotifier } from './notifier/use_notifier';
import { OrvikThemeData } from './orvik_theme_data';
import { DismissKeyboard } from './shared/widget/dismiss_keyboard';

/** The application root: language, theme, texts and the navigator's pages. */
export function MainApp({ ctx }: { ctx: AppContext }) {
  const language = useNotifier(ctx.locale, (l) => l.displayLanguage);
  // The root redraws whenever the sign-in state changes.
  useNotifier(ctx.auth);
  // Built once per mount, so ThemeProvider gets the same object at every redraw.
  const theme = useMemo(() => OrvikThemeData.themeData(), []);

  useEffect(() => {
    document.documentElement.lang = language;
  }, [language]);

  return (
    <AppContextProvider value={ctx}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <L10nProvider locale={language}>
          <DismissKeyboard>
            <NavigatorOutlet navigator={ctx.navigator} />
          </DismissKeyboard>
        </L10nProvider>
      </ThemeProvider>
    </AppContextProvider>
  );
}
