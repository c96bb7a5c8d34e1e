/*
 * Declares two menu rows as data; their page elements are created only when the builder runs.
 */
import type { CentreEntry } from './centre-menu.tsx';
import { SettingPage } from './setting-page.tsx';
import { UserInfoPage } from './user-info-page.tsx';

/** The rows both personal centres have. */
export const userInfoEntry: CentreEntry = {
  icon: 'assets/images/page_user/iconPerson.png',
  title: '个人信息',
  page: () => <UserInfoPage />,
  needsSignIn: true,
  rebuild: true,
};

/**
 * A guest can open this row too, and its closing triggers no setState.
 */
export const settingEntry: CentreEntry = {
  icon: 'assets/images/page_user/iconSetting.png',
  title: '设置',
  page: () => <SettingPage />,
  needsSignIn: false,
  rebuild: false,
};
