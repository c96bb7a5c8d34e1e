import { createBrowserPlatformServices } from '@/platform/browser-platform-services.ts';
import { setDefaultPlatformServices } from '@/platform/platform-services.ts';

// The browser's layers, as the app has them once it has loaded; imported before any case, since
// some cases reach the layers while their modules load.
setDefaultPlatformServices(() => createBrowserPlatformServices());
