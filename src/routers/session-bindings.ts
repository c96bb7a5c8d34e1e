import { UserInfoCache } from '../cache/user-info-cache.ts';
import { DioManager } from '../network/dio-manager.ts';
import { DataUtils } from '../utils/data-utils.ts';

/**
 * Hands the layers below the catalogue what they may not import: the client reads the token of
 * the stored session, the session cache loads through the catalogue. Part of the start-up.
 */
export function installSessionBindings(): void {
  DioManager.installTokenSource(() => UserInfoCache.instance.getAccessToken());
  UserInfoCache.installLoaders({
    lessonText: (lessonId) => DataUtils.getLessonText(lessonId),
    networkText: (url) => DataUtils.loadNetworkText(url),
  });
}
