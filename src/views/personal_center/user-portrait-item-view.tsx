/*
 * Draws the header shared by both personal centres and decides at each render, by the stored
 * token, whether it shows a user or a guest. For a guest the whole row leads to the sign-in; for a
 * user only the portrait can be tapped.
 */
import { UserInfoCache } from '@/cache/user-info-cache.ts';
import { UserPortraitView } from '@/components/user-portrait-view.tsx';
import { tapAreaProps } from '@/components/tap-area-props.ts';
import { useViewState } from '@/utils/use-view-state.ts';
import { isSignedIn, PersonalCenterState } from './personal-center-state.ts';
import { profileLabel } from './profile-label.ts';
import { SetUserPortraitPage } from './set-user-portrait-page.tsx';
import styles from './user-portrait-item-view.module.css';

/** The header of the personal centres: portrait, name and label, or "登录/注册" for a guest. */
export function UserPortraitItemView({
  nameClassName,
  labelBoxClassName,
  labelClassName,
}: {
  /**
   * The class names come from the page around it, so each personal centre styles the same header
   * its own way.
   */
  nameClassName: string | undefined;
  labelBoxClassName: string | undefined;
  labelClassName: string | undefined;
}) {
  const state = useViewState((nav) => new PersonalCenterState(nav));
  const signedIn = isSignedIn();
  const cache = UserInfoCache.instance;
  // A guest gets no label, whatever role the cache holds.
  const label = signedIn ? profileLabel(cache) : undefined;
  return (
    <div
      className={styles.row}
      {...tapAreaProps(
        signedIn
          ? undefined
          : () => {
              state.signIn();
            },
      )}
    >
      <div
        className={styles.portrait}
        {...tapAreaProps(() => {
          // With needsSignIn set, a guest's tap here leads to the sign-in too, and the rebuild
          // shows a new portrait on return.
          void state.open(() => <SetUserPortraitPage />, { needsSignIn: true, rebuild: true });
        })}
        aria-label="头像"
      >
        <UserPortraitView url={cache.user.userPortrait ?? ''} />
      </div>
      {signedIn ? (
        <div className={styles.texts}>
          <p className={nameClassName}>{cache.userName}</p>
          {label !== undefined ? (
            <div className={labelBoxClassName}>
              <span className={labelClassName}>{label}</span>
            </div>
          ) : null}
        </div>
      ) : (
        <p className={styles.signIn}>登录/注册</p>
      )}
    </div>
  );
}
