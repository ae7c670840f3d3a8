import './fonts';
import { createRoot } from 'react-dom/client';
import { createAppContext } from './app_context';
import { Environment, environmentConfig } from './config/environment_config';
import { MainApp } from './main_app';
import { Home } from './pages/home/home';
import { renderPage } from './pages/page_registry';
import { createWebPlatform } from './platform/web_platform';
import { startInstallableApp } from './pwa/installable_app';
import { followOtherTabs } from './shared/util/lib';

Environment.instance.initConfig();
const installable = startInstallableApp(environmentConfig());
const ctx = createAppContext({
  platform: installable.withAppUpdates(createWebPlatform()),
  config: environmentConfig(),
  fetchImpl: (input, init) => fetch(input, init),
  deviceLanguages: () => navigator.languages,
  renderPage: installable.followPages(renderPage),
});
followOtherTabs(ctx);
ctx.navigator.replaceMain(() => <Home />, { transition: 'none' });
createRoot(document.getElementById('root')!).render(<MainApp ctx={ctx} />);
