import type { MouseEvent, ReactNode } from 'react';
import { PageFrame } from '@/components/page-frame.tsx';
import { SimpleAppBar } from '@/components/simple-app-bar.tsx';
import { classNames } from '@/utils/class-names.ts';
import styles from './class-setup-frame.module.css';

/**
 * The frame of the class set-up pages: the title bar (opened from sign-in: no back arrow, and
 * "跳过" instead) and the body on the grey background.
 */
export function ClassSetupFrame({
  title,
  fromLogin = false,
  onSkip,
  onBodyClick,
  bodyClassName,
  children,
}: {
  title: string;
  fromLogin?: boolean;
  onSkip?: () => void;
  /** A tap on the body (the keyboard is put away). */
  onBodyClick?: (e: MouseEvent) => void;
  bodyClassName?: string | undefined;
  children: ReactNode;
}) {
  return (
    <PageFrame
      background="background"
      column
      appBar={
        <SimpleAppBar
          titleText={title}
          showLeading={!fromLogin}
          actions={
            fromLogin ? (
              <button type="button" className={styles.skip} onClick={onSkip}>
                跳过
              </button>
            ) : null
          }
        />
      }
    >
      <div className={classNames(styles.content, bodyClassName)} onClick={onBodyClick}>
        {children}
      </div>
    </PageFrame>
  );
}
