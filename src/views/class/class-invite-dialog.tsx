/*
 * Draws the invite card: a stretched background image, the title, the teacher code as a button and
 * a confirm button. Both buttons only forward to ClassInviteDialogState, which does the copying,
 * shows the toast and calls close. The code is shown from the state, so what is read and what is
 * copied are the same string.
 */
import { useState } from 'react';
import { GreenSolidWhiteTextButton } from '@/components/green-solid-white-text-button.tsx';
import { Column } from '@/components/layout/column.tsx';
import { platformServices } from '@/platform/platform-services.ts';
import { AppImage } from '@/resources/app-image.tsx';
import { duSetWidth } from '@/utils/screen-util.ts';
import { ClassInviteDialogState } from './class-invite-dialog-state.ts';
import styles from './class-invite-dialog.module.css';

/** Congratulates on the first class and hands out the teacher code that students type. */
export function ClassInviteDialog({ teacherCode, close }: { teacherCode: string; close: () => void }) {
  // The initializer form keeps one state across re-renders, so the note that the code was already
  // copied is not lost; a teacherCode or close passed in later does not reach it.
  const [state] = useState(
    () => new ClassInviteDialogState(teacherCode, platformServices().clipboard, close),
  );
  return (
    <div role="dialog" aria-label="成功创建班级" className={styles.card}>
      <AppImage
        name="assets/images/dialog_misc/bgClassInviteDialog.png"
        fit="fill"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
      />
      <Column className={styles.content} gap={16}>
        <AppImage
          name="assets/images/dialog_misc/iconNotificationClassInviteDialog.png"
          width={duSetWidth(120)}
          height={duSetWidth(120)}
        />
        <p className={styles.title}>成功创建班级</p>
        <p className={styles.label}>您的老师号：</p>
        <button
          type="button"
          className={styles.code}
          aria-label="复制老师号"
          onClick={() => {
            state.onTapCode();
          }}
        >
          {state.teacherCode}
        </button>
        <p className={styles.tip}>请告知学生输入老师号或您的手机号加入班级</p>
        <div className={styles.button}>
          <GreenSolidWhiteTextButton
            text="好的"
            onTapped={() => {
              // This copies first if the code was not tapped, then closes.
              state.onConfirm();
            }}
          />
        </div>
      </Column>
    </div>
  );
}
