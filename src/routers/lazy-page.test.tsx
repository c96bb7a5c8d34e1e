/*
 * Renders pages made by `lazyPage` over hand-controlled loaders and checks what the user sees
 * while a chunk is pending, after it fails and once it arrives. Loaders are mocks or a `deferred`
 * promise, and idle callbacks are captured instead of scheduled, so each test decides when loading
 * or warm-up proceeds. Call counts then show whether work was shared or repeated.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LazyArea } from './lazy-area.ts';
import { lazyArea, lazyPage, preloadArea } from './lazy-page.tsx';

function Greeting({ name }: { name: string }) {
  return <p>你好，{name}</p>;
}

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; a
 * test can therefore settle the promise after rendering.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('lazyPage', () => {
  it('shows the loading view, then the page with its props', async () => {
    const chunk = deferred<{ Greeting: typeof Greeting }>();
    const Page = lazyPage(
      () => chunk.promise,
      (m) => m.Greeting,
    );
    render(<Page name="李明轩" />);
    expect(screen.getByText('数据加载中')).toBeInTheDocument();
    // Awaiting the chunk inside `act` lets the resulting React update flush, which the synchronous
    // query below depends on.
    await act(async () => {
      chunk.resolve({ Greeting });
      await chunk.promise;
    });
    expect(screen.getByText('你好，李明轩')).toBeInTheDocument();
  });

  it('shows the message when the chunk fails, and "重试" loads it again', async () => {
    const loader = vi
      .fn<() => Promise<{ Greeting: typeof Greeting }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValueOnce({ Greeting });
    const Page = lazyPage(loader, (m) => m.Greeting);
    render(<Page name="张雨桐" />);
    expect(await screen.findByText('页面加载失败，请检查网络后重试')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('你好，张雨桐')).toBeInTheDocument();
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('shares one area between its pages, and a preload that failed quietly is tried again on open', async () => {
    const loader = vi
      .fn<() => Promise<{ Greeting: typeof Greeting }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue({ Greeting });
    const area = new LazyArea(loader);
    const First = lazyPage(area, (m) => m.Greeting);
    const Second = lazyPage(area, (m) => m.Greeting);
    let idle: (() => void) | undefined;
    preloadArea(First, (run) => {
      idle = run;
    });
    // `preloadArea` only hands its work to the scheduler, so nothing is fetched until the captured
    // callback runs.
    expect(loader).not.toHaveBeenCalled();
    await act(async () => {
      idle?.();
      // The pages must mount on an area that has already failed, so that opening them is what
      // causes the second fetch.
      await vi.waitFor(() => {
        expect(area.status).toBe('failed');
      });
    });
    render(
      <>
        <First name="甲" />
        <Second name="乙" />
      </>,
    );
    expect(await screen.findByText('你好，甲')).toBeInTheDocument();
    expect(screen.getByText('你好，乙')).toBeInTheDocument();
    // One call for the failed preload and one for both pages together; separate areas would give a
    // higher count.
    expect(loader).toHaveBeenCalledTimes(2);
  });
});

describe('lazyArea', () => {
  it.each([
    ['runs', () => undefined],
    [
      'fails quietly',
      () => {
        throw new Error('no DOM');
      },
    ],
  ])(
    'warms up once, when idle after the chunk came, and its pages open alike when it %s',
    async (_case, body) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const warmUp = vi.fn(body);
      const idle: (() => void)[] = [];
      const area = lazyArea(
        () => Promise.resolve({ Greeting, warmUp }),
        (run) => idle.push(run),
      );
      const Page = lazyPage(area, (m) => m.Greeting);
      await area.load();
      // A second load must not queue another warm-up, hence the single idle entry expected below.
      await area.load();
      expect(warmUp).not.toHaveBeenCalled();
      expect(idle).toHaveLength(1);

      idle[0]?.();
      expect(warmUp).toHaveBeenCalledTimes(1);
      render(<Page name="甲" />);
      expect(await screen.findByText('你好，甲')).toBeInTheDocument();
      // A throwing warm-up is caught and warned about once, while a normal one gives 0 warnings.
      expect(warn).toHaveBeenCalledTimes(warmUp.mock.results[0]?.type === 'throw' ? 1 : 0);
    },
  );
});
