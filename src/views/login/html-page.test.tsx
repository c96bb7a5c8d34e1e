/*
 * Renders HtmlPage inside a real navigator with a loader the test controls, and follows it from
 * the loading view to the cleaned document and back out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '@/platform/navigator-state.ts';
import { NavigatorView } from '@/platform/navigator-view.tsx';
import { DataUtils } from '@/utils/data-utils.ts';
import { HtmlPage } from './html-page.tsx';

describe('HtmlPage', () => {
  it('shows the loading view under the title bar until the document arrives, then the sanitised document', async () => {
    let deliver!: (text: string) => void;
    vi.spyOn(DataUtils, 'loadNetworkText').mockReturnValue(new Promise((resolve) => (deliver = resolve)));
    const nav = new NavigatorState();
    // A route underneath gives the back button something to return to, so one route remains at the
    // end.
    nav.pushRoute(() => <p>设置</p>);
    nav.pushRoute(() => <HtmlPage url="https://example.com/privacy.html" title="Tolvana隐私政策" />);
    const { container } = render(<NavigatorView navigator={nav} />);
    const view = () => container.querySelector('.tvn-html-view');
    expect(screen.getByRole('heading', { name: 'Tolvana隐私政策' })).toBeInTheDocument();
    expect(screen.getByRole('separator')).toBeInTheDocument();
    expect(screen.getByText('数据加载中')).toBeInTheDocument();
    expect(view()).toBeNull();

    // The extra awaited promise lets the loader's callback run inside act, so React applies the
    // update before the next check.
    await act(async () => {
      deliver('<h2>一、信息</h2><p onclick="x()">正文</p><script>x()</script>');
      await Promise.resolve();
    });
    // Sanitising drops the onclick attribute but keeps its paragraph, while the script element
    // goes together with its content.
    expect(view()?.innerHTML).toBe('<h2>一、信息</h2><p>正文</p>');

    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
    });
    expect(nav.routes).toHaveLength(1);
  });
});
