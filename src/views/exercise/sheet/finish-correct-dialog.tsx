import { useRoute } from '@/platform/navigator-context.ts';
import type { NavigatorState, Route } from '@/platform/navigator-state.ts';
import { ConfirmDialogFrame } from './confirm-dialog-frame.tsx';
import { finishCorrectMessage, type FinishCorrectOrigin } from './finish-correct-origin.ts';

export interface FinishCorrectDialogProps {
  /** Runs after the dialog has closed with "提交". */
  onConfirm?: (() => void) | undefined;
  /** Runs after the dialog has closed with "暂不提交". */
  onNotNow?: (() => void) | undefined;
  origin: FinishCorrectOrigin;
}

export function showFinishCorrectDialog(nav: NavigatorState, props: FinishCorrectDialogProps): Route {
  return nav.showDialog(() => <FinishCorrectDialog {...props} />);
}

/** Asks before corrections are committed: on leaving the page, or on committing by hand. */
export function FinishCorrectDialog({ onConfirm, onNotNow, origin }: FinishCorrectDialogProps) {
  const route = useRoute();
  return (
    <ConfirmDialogFrame
      title="提交批改"
      message={finishCorrectMessage(origin)}
      leftText="暂不提交"
      onLeft={() => {
        route.close();
        onNotNow?.();
      }}
      rightText="提交"
      onRight={() => {
        route.close();
        onConfirm?.();
      }}
    />
  );
}
