import { createBrowserPlatformServices } from '@/platform/browser-platform-services.ts';
import { setDefaultPlatformServices } from '@/platform/platform-services.ts';

// As in the loaded app: a test that installs no fakes gets the browser's layers.
setDefaultPlatformServices(() => createBrowserPlatformServices());
