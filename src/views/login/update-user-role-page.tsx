/*
 * Draws two role cards, a name field and a confirm button over an UpdateUserRolePageState. Taps
 * and typing go to the state, and the view reads back the role to mark the chosen card, canConfirm
 * to enable the button and isSaving to show a busy label in it. Confirming only opens a dialog;
 * the request goes out once the user agrees there.
 */
import { Column } from '@/components/layout/column.tsx';
import { GreenSolidWhiteTextButton } from '@/components/green-solid-white-text-button.tsx';
import { PageFrame } from '@/components/page-frame.tsx';
import { AppConstant } from '@/model/app-constant.ts';
import { assetUrl } from '@/resources/app-assets.ts';
import { AppImage } from '@/resources/app-image.tsx';
import { duSetWidth } from '@/utils/screen-util.ts';
import { useViewState } from '@/utils/use-view-state.ts';
import { BusyLabel } from './busy-label.tsx';
import { dismissKeyboard } from './dismiss-keyboard.ts';
import { UpdateUserRolePageState } from './update-user-role-page-state.ts';
import styles from './update-user-role-page.module.css';
import { classNames } from '@/utils/class-names.ts';

/**
 * The cards appear in this order. `role` is both the value given to chooseRole and the React key,
 * so it must differ between entries.
 */
const roles = [
  {
    role: AppConstant.TeacherRole,
    text: '我是老师',
    icon: 'assets/images/page_user/iconTeacher.png',
    className: styles.teacher,
  },
  {
    role: AppConstant.StudentRole,
    text: '我是学生',
    icon: 'assets/images/page_user/iconStudent.png',
    className: styles.student,
  },
] as const;

/** The role and full name of a user who has none yet. */
export function UpdateUserRolePage() {
  const state = useViewState((nav) => new UpdateUserRolePageState(nav));
  return (
    <PageFrame background="background" bodyClassName={styles.body}>
      <Column className={styles.content} crossAxisAlignment="stretch" onClick={dismissKeyboard}>
        <h1 className={styles.headline}>您的身份是？</h1>
        <p className={styles.subline}>请选择您的身份，享受专属服务</p>
        <div role="radiogroup" aria-label="身份" className={styles.roles}>
          {roles.map(({ role, text, icon, className }) => {
            // The state's role is undefined until the first tap, so neither card starts out
            // chosen. This one flag drives aria-checked, the highlight class and the frame image,
            // which keeps them in step.
            const chosen = state.role === role;
            return (
              <button
                key={role}
                type="button"
                role="radio"
                aria-checked={chosen}
                className={classNames(styles.card, className, chosen && styles.chosen)}
                onClick={() => {
                  // Tapping the chosen card again changes nothing, because chooseRole returns
                  // early for the same role.
                  state.chooseRole(role);
                }}
              >
                <span className={styles.roleText}>{text}</span>
                <span className={styles.roleIcon}>
                  <AppImage name={icon} width={duSetWidth(192)} height={duSetWidth(184)} />
                </span>
                {chosen && (
                  <img
                    className={styles.frame}
                    src={assetUrl('assets/images/page_user/bgUserRoleSelected.png')}
                    alt=""
                    draggable={false}
                  />
                )}
              </button>
            );
          })}
        </div>
        <label className={styles.nameCard}>
          <AppImage
            name="assets/images/page_user/iconId.png"
            width={duSetWidth(48)}
            height={duSetWidth(48)}
          />
          <input
            className={styles.nameInput}
            type="text"
            placeholder="请输入您的真实姓名"
            aria-label="真实姓名"
            autoComplete="name"
            onChange={(e) => {
              // The input has no `value`, so the browser owns the text and the state holds an
              // untrimmed copy; a name set only in the state would not show up in the field.
              state.onInputNameChanged(e.currentTarget.value);
            }}
          />
        </label>
        <div className={styles.button}>
          <GreenSolidWhiteTextButton
            text="确认"
            clickable={state.canConfirm}
            inlineSpan={state.isSaving ? <BusyLabel text="确认" /> : undefined}
            onTapped={() => {
              // canConfirm does not look at isSaving, so `clickable` stays true during a save;
              // updateUserRole checks both itself and opens no dialog for a tap made then.
              state.updateUserRole();
            }}
          />
        </div>
      </Column>
    </PageFrame>
  );
}
