/*
 * Asks a student to confirm before answers are committed, and reports only a "确认" back to the
 * caller. `showSubmitConfirmDialog` pushes the dialog on the navigator, and the dialog finds its
 * own route through `useRoute` to close itself.
 */
import { useRoute } from '@/platform/navigator-context.ts';
import type { NavigatorState, Route } from '@/platform/navigator-state.ts';
import { ConfirmDialogFrame } from './confirm-dialog-frame.tsx';

export interface SubmitConfirmDialogProps {
  /** Runs after the dialog has closed with "确认". */
  onConfirm?: (() => void) | undefined;
}

export function showSubmitConfirmDialog(nav: NavigatorState, props: SubmitConfirmDialogProps): Route {
  return nav.showDialog(() => <SubmitConfirmDialog {...props} />);
}

/** Asks before a student's answers are committed. */
export function SubmitConfirmDialog({ onConfirm }: SubmitConfirmDialogProps) {
  const route = useRoute();
  const confirmCommit = (): Promise<void> => {
    // Closing comes first, so `onConfirm` may navigate without this dialog still being open above
    // the page.
    route.close();
    onConfirm?.();
    return Promise.resolve();
  };
  return (
    <ConfirmDialogFrame
      title="提交"
      message="作业提交后将无法修改，请确认作业填写无误。"
      leftText="去修改"
      onLeft={() => {
        route.close();
      }}
      rightText="确认"
      onRight={() => {
        void confirmCommit();
      }}
    />
  );
}
