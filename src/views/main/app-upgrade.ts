import { platformServices } from '@/platform/platform-services.ts';
import { buildSettings } from '@/utils/build-config.ts';

/**
 * Where the new version comes from: the store page on iOS, the package link elsewhere (in a
 * browser it opens in a new tab). The dialog stays open whatever the launcher answers.
 */
export function upgradeUrl(platform: string): string {
  const settings = buildSettings();
  return platform === 'ios' ? settings.upgradeStoreUrl : settings.upgradeDownloadUrl;
}

export async function upgradeApp(services = platformServices()): Promise<void> {
  const opened = await services.urlLauncher.launch(upgradeUrl(services.appInfo.platform()));
  if (!opened) console.warn('the upgrade link did not open');
}
