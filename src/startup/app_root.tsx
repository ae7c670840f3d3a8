import { useEffect } from 'react';
import { type AppContext, AppContextProvider } from '../app_context';
import { L10nProvider } from '../l10n/l10n_context';
import { NavigatorOutlet } from '../navigation/navigator_outlet';
import { useNotifier } from '../notifier/use_notifier';
import { DismissKeyboard } from '../shared/widget/dismiss_keyboard';
import { useInactivityWatch } from '../shared/widget/inactivity_watch';
import '../baseline.css';

/**
 * The application root: language, texts, the navigator's pages and the kiosk's inactivity watch. The
 * component library's theme comes with the library's parts (ToolkitTheme), which are not needed to
 * draw the first page.
 */
export function AppRoot({ ctx }: { ctx: AppContext }) {
  const language = useNotifier(ctx.locale, (l) => l.displayLanguage);
  // The root redraws whenever the sign-in state changes.
  useNotifier(ctx.auth);
  useInactivityWatch(ctx);

  useEffect(() => {
    document.documentElement.lang = language;
  }, [language]);

  return (
    <AppContextProvider value={ctx}>
      <L10nProvider locale={language}>
        <DismissKeyboard>
          <NavigatorOutlet navigator={ctx.navigator} />
        </DismissKeyboard>
      </L10nProvider>
    </AppContextProvider>
  );
}
