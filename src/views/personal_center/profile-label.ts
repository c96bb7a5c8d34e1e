import { UserInfoCache } from '@/cache/user-info-cache.ts';
import { AppConstant } from '@/model/app-constant.ts';

/**
 * The line under the name: a student's class names as stored, none for a student without a
 * class, and "ID：" with the number for everybody else.
 */
export function profileLabel(cache: UserInfoCache = UserInfoCache.instance): string | undefined {
  if (cache.user.role === AppConstant.StudentRole && cache.classNameList === '') return undefined;
  if (cache.isStudent) return cache.classNameList;
  return `ID：${cache.roleId}`;
}
