/*
 * Lists portrait, name, number and school straight from UserInfoCache, read again at each render.
 * The page keeps no copy of them, so a rebuild is all it takes to show a change. Its
 * PersonalCenterState serves only to open the portrait page and to rebuild once that closes.
 */
import type { ReactNode } from 'react';
import { UserInfoCache } from '@/cache/user-info-cache.ts';
import { NoPaddingDivideWithoutIndent } from '@/components/no-padding-divide-without-indent.tsx';
import { PageFrame } from '@/components/page-frame.tsx';
import { SimpleAppBar } from '@/components/simple-app-bar.tsx';
import { tapAreaProps } from '@/components/tap-area-props.ts';
import { UserPortraitView } from '@/components/user-portrait-view.tsx';
import { AppConstant } from '@/model/app-constant.ts';
import { useViewState } from '@/utils/use-view-state.ts';
import { PersonalCenterState } from './personal-center-state.ts';
import { SetUserPortraitPage } from './set-user-portrait-page.tsx';
import styles from './user-info-page.module.css';

/**
 * One line of the list: the title, then whatever the caller passes as the value, be it text or the
 * portrait.
 */
function InfoRow({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.text}>{title}</span>
      {children}
    </div>
  );
}

/** The account as the session holds it; only the portrait can be changed from here. */
export function UserInfoPage() {
  const state = useViewState((nav) => new PersonalCenterState(nav));
  const cache = UserInfoCache.instance;
  return (
    <PageFrame appBar={<SimpleAppBar titleText="个人信息" />} background="background" column>
      <NoPaddingDivideWithoutIndent />
      <div className={styles.rows}>
        <InfoRow title="头像">
          <div
            className={styles.portrait}
            aria-label="更换头像"
            {...tapAreaProps(() => {
              // The portrait page writes its choice to the cache, and the rebuild on return makes
              // this row read it. With needsSignIn false, open() goes ahead without looking for a
              // token.
              void state.open(() => <SetUserPortraitPage />, { needsSignIn: false, rebuild: true });
            })}
          >
            <UserPortraitView url={cache.userPortrait} />
          </div>
        </InfoRow>
        <NoPaddingDivideWithoutIndent />
        <InfoRow title="姓名">
          <span className={styles.text}>{cache.userName}</span>
        </InfoRow>
        <NoPaddingDivideWithoutIndent />
        <InfoRow title={cache.user.role === AppConstant.TeacherRole ? '老师号' : '学生号'}>
          <span className={styles.text}>{cache.roleId}</span>
        </InfoRow>
        <NoPaddingDivideWithoutIndent />
        <InfoRow title="学校">
          <span className={styles.text}>{cache.schoolName}</span>
        </InfoRow>
      </div>
    </PageFrame>
  );
}
