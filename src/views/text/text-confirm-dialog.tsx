import { CommonDialog } from '@/components/common-dialog.tsx';
import type { NavigatorState } from '@/platform/navigator-state.ts';

/**
 * The two-button dialog of the lesson-text pages: true for the confirm button, false for the
 * cancel button, undefined when it was dismissed (a tap beside it, the system back).
 */
export async function showTextConfirmDialog(
  nav: NavigatorState,
  title: string,
  content: string,
  confirmText: string,
  cancelText: string,
): Promise<boolean | undefined> {
  const route = nav.showDialog<boolean>(() => (
    <CommonDialog
      title={title}
      content={content}
      confirmText={confirmText}
      cancelText={cancelText}
      onCancel={() => route.close(false)}
      onConfirm={() => route.close(true)}
    />
  ));
  return route.popped;
}
