/*
 * Checks which view and button a page gets in each load phase, inside a real navigator so that
 * closing can be seen as a popped route. The tests play the loader: `show` keeps the attempt that
 * the load state hands out, and `settle` finishes it as a failure or a success. The last test
 * bypasses this and fails its load state directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '../platform/navigator-state.ts';
import { NavigatorView } from '../platform/navigator-view.tsx';
import { CommonTexts } from '../resources/common-texts.ts';
import { type LoadAttempt, LoadState } from '../utils/load-state.ts';
import { useListenable } from '../utils/use-listenable.ts';
import { LoadStateView } from './load-state-view.tsx';

/**
 * `LoadStateView` does not subscribe to the load itself, so this wrapper does; without it a phase
 * change would not re-render the view.
 */
function Host({ load }: { load: LoadState }) {
  useListenable(load);
  return <LoadStateView load={load}>{() => <p>内容</p>}</LoadStateView>;
}

function show() {
  let attempt: LoadAttempt | undefined;
  // A retry runs this callback again and replaces `attempt`, so `settle` acts on the newest
  // attempt.
  const load = new LoadState((a) => (attempt = a));
  const nav = new NavigatorState();
  // A page underneath gives the closing test something to return to: one of two routes must
  // remain.
  nav.pushRoute(() => <p>上一页</p>);
  nav.pushRoute(() => <Host load={load} />);
  render(<NavigatorView navigator={nav} />);
  act(() => {
    load.start();
  });
  return { load, nav, settle: (fn: (a: LoadAttempt) => void) => act(() => attempt && fn(attempt)) };
}

describe('LoadStateView', () => {
  it('shows the loading view, then the failure with "重试", then the content', () => {
    const { settle } = show();
    expect(screen.getByText(CommonTexts.loading)).toBeInTheDocument();
    settle((a) => {
      a.fail({ message: '' });
    });
    // A refusal without a message still says what happened.
    expect(screen.getByRole('alert')).toHaveTextContent(CommonTexts.loadFailed);
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(screen.getByText(CommonTexts.loading)).toBeInTheDocument();
    settle((a) => {
      a.done();
    });
    expect(screen.getByText('内容')).toBeInTheDocument();
  });

  it('shows a few hundred characters of a very long message', () => {
    const { settle } = show();
    settle((a) => {
      a.fail('长'.repeat(100_000));
    });
    const text = screen.getByRole('alert').querySelector('p')?.textContent ?? '';
    // The view keeps 300 characters and adds "…", giving 301, so the limit of 400 leaves room for
    // a modest change.
    expect(text.length).toBeLessThan(400);
    expect(text.endsWith('…')).toBe(true);
  });

  it('offers "返回" for a closing failure, and it closes the page', () => {
    const { nav, settle } = show();
    settle((a) => {
      a.fail('该专项暂无题目', { closing: true });
    });
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.routes).toHaveLength(1);
  });

  it('hands a closing action to onClose when given', () => {
    const load = new LoadState(() => undefined);
    const onClose = vi.fn();
    const nav = new NavigatorState();
    nav.pushRoute(() => (
      <LoadStateView load={load} onClose={onClose}>
        {() => null}
      </LoadStateView>
    ));
    // Failing before the first render means the view starts in its failed phase and needs no
    // subscribing host.
    load.fail('本次挑战没有题目，请稍后再试', { closing: true });
    render(<NavigatorView navigator={nav} />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onClose).toHaveBeenCalledOnce();
  });
});
