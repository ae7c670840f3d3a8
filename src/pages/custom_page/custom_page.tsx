import { Box } from '@mui/material';
import { type ReactNode, Suspense, useEffect } from 'react';
import { useAppContext } from '../../app_context';
import { isKiosk } from '../../config/environment_config';
import { useL10n } from '../../l10n/l10n_context';
import { refresh, setCurrentPage } from '../../shared/util/lib';
import { LanguageSelector } from '../lazy_pages';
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
        if (ctx.appState.isManualRegistrationMode()) return false;
        ctx.appState.setManualRegistrationMode();
        void setCurrentPage(ctx);
        return true;
      }),
    [ctx],
  );

  useKeyboardResize(resizeForKeyboard);

  const content = <RenderErrorBoundary>{body}</RenderErrorBoundary>;
  const onRefresh = () => refresh(ctx);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      {appBar}
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0 }}
        onPointerDownCapture={() => ctx.appState.registerUserAction()}
      >
        {kiosk ? (
          <Box sx={{ height: 'calc(100dvh - 150px)', display: 'flex', flexDirection: 'column' }}>
            <Box sx={{ flex: 1, minHeight: 0 }}>
              <PullToRefresh onRefresh={onRefresh} label={l10n.a11yLoading}>
                {content}
              </PullToRefresh>
            </Box>
            {/* Only the kiosk shows the switch; its place is held while it loads. */}
            <Suspense fallback={<Box sx={{ height: 75, flexShrink: 0 }} />}>
              <LanguageSelector />
            </Suspense>
          </Box>
        ) : (
          <PullToRefresh onRefresh={onRefresh} label={l10n.a11yLoading}>
            {content}
          </PullToRefresh>
        )}
      </Box>
      {footer}
    </Box>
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
