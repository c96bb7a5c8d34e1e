import { createRoot } from 'react-dom/client';
import { UserInfoCache } from './cache/user-info-cache.ts';
import { MyApp } from './my-app.tsx';
import { platformServices } from './platform/platform-services.ts';
import { installAppBindings } from './routers/app-bindings.tsx';
import { Application } from './routers/application.ts';
import { SpUtil } from './utils/sp-util.ts';
import './index.css';

/** Opens the preferences (and the token with them), then starts the root view; nothing else waits. */
export async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  installAppBindings();
  const services = platformServices();
  Application.sharePeference = await SpUtil.getInstance({
    store: services.keyValueStore,
    secrets: services.secretStore,
    secretKeys: UserInfoCache.secretKeys,
  });
  // No StrictMode: screen state objects are made once per mounted view and started once.
  createRoot(container).render(<MyApp />);
}

void main();
