import './custom_page.css';
import { type ReactNode, useEffect } from 'react';
import { useAppContext } from '../../app_context';
import { isKiosk } from '../../config/environment_config';
import { refresh, setCurrentPage } from '../../flows/page_changes';
import { useL10n } from '../../l10n/l10n_context';
import { modeSet } from '../../notifier/app_state_transitions';
import { LanguageSelector } from './language_selector';
import { PullToRefresh } from './pull_to_refresh';
import { RenderErrorBoundary } from './render_error_boundary';

/** The frame of every top-level page: app bar, content, optional footer. */
export function CustomPage({
  body,
  appBar,
  footer,
  resizeForKeyboard,
}: {
  body: ReactNode;
  appBar: ReactNode;
  footer?: ReactNode;
  resizeForKeyboard: boolean;
}) {
  const ctx = useAppContext();
  const l10n = useL10n();
  const kiosk = isKiosk(ctx.config);

  // The system back action returns to manual registration; from there it leaves the app.
  useEffect(
    () =>
      ctx.navigator.setBackHandler(() => {
        if (ctx.appState.page.state.manualRegistrationMode) return false;
        ctx.appState.page.update(modeSet(true));
        void setCurrentPage(ctx);
        return true;
      }),
    [ctx],
  );

  useKeyboardResize(resizeForKeyboard);

  const content = <RenderErrorBoundary>{body}</RenderErrorBoundary>;
  const onRefresh = () => refresh(ctx);
  return (
    <div className="custom-page">
      {appBar}
      <main>
        {kiosk ? (
          <div className="kiosk-content">
            <div className="kiosk-page">
              <PullToRefresh onRefresh={onRefresh} label={l10n.a11yLoading}>
                {content}
              </PullToRefresh>
            </div>
            {/* Only the kiosk shows the switch. */}
            <LanguageSelector />
          </div>
        ) : (
          <PullToRefresh onRefresh={onRefresh} label={l10n.a11yLoading}>
            {content}
          </PullToRefresh>
        )}
      </main>
      {footer}
    </div>
  );
}

/** Whether the on-screen keyboard shrinks the page (Android Chrome reads this from the viewport tag). */
function useKeyboardResize(resize: boolean): void {
  useEffect(() => {
    const meta = document.querySelector<HTMLMetaElement>('meta[name="viewport"]');
    if (!meta) return;
    const base = meta.content.replace(/,\s*interactive-widget=[\w-]+/, '');
    meta.content = `${base}, interactive-widget=${resize ? 'resizes-content' : 'resizes-visual'}`;
  }, [resize]);
}
