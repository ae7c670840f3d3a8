import { createRoot } from 'react-dom/client';
import { Environment } from './config/environment_config';

Environment.instance.initConfig();
createRoot(document.getElementById('root')!).render(<p>Orvik Time</p>);
