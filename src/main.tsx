import { StrictMode } from 'react';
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
  // The development build runs the doubled effects of StrictMode, so that a view that leaks or
  // starts twice shows up there; the hooks that own state objects replace a disposed one.
  createRoot(container).render(
    import.meta.env.DEV ? (
      <StrictMode>
        <MyApp />
      </StrictMode>
    ) : (
      <MyApp />
    ),
  );
}

void main();
