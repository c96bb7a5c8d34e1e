import type { ReactNode } from 'react';
import { useNavigator } from '../platform/navigator-context.ts';
import { CommonTexts } from '../resources/common-texts.ts';
import type { LoadProgress } from '../utils/load-state.ts';
import { LoadFailedView } from './load-failed-view.tsx';
import { LoadingView } from './loading-view.tsx';

/**
 * The loading view, the failure view or the content, from a page's load state. A closing failure
 * offers "返回", which pops the page (or calls `onClose`); any other offers "重试".
 */
export function LoadStateView({
  load,
  children,
  onClose,
}: {
  load: LoadProgress;
  /** Called only once the content is there, so it may read what the load brought. */
  children: () => ReactNode;
  onClose?: () => void;
}) {
  const nav = useNavigator();
  if (load.phase === 'loading') return <LoadingView />;
  if (load.phase === 'failed') {
    return load.closing ? (
      <LoadFailedView
        message={load.message}
        actionText={CommonTexts.back}
        onRetry={() => {
          if (onClose) onClose();
          else nav.pop();
        }}
      />
    ) : (
      <LoadFailedView
        message={load.message}
        onRetry={() => {
          load.retry();
        }}
      />
    );
  }
  return <>{children()}</>;
}
