/*
 * Tests HtmlPageState with a stubbed loader: the text appears once delivered, is dropped after
 * disposal, and a blank answer leads to a retry.
 */
import { describe, expect, it, vi } from 'vitest';
import { DataUtils } from '@/utils/data-utils.ts';
import { HtmlPageState } from './html-page-state.ts';

function slowDocument() {
  // The promise executor runs synchronously, so the resolver is already assigned when the helper
  // returns.
  let deliver!: (text: string) => void;
  const load = vi
    .spyOn(DataUtils, 'loadNetworkText')
    .mockReturnValue(new Promise<string>((resolve) => (deliver = resolve)));
  return { load, deliver: (text: string) => deliver(text) };
}

describe('HtmlPageState', () => {
  it('is blank until the document arrives, then shows it', async () => {
    const { load, deliver } = slowDocument();
    const state = new HtmlPageState('https://example.com/agreement.html');
    state.attach();
    expect(load).toHaveBeenCalledWith('https://example.com/agreement.html');
    expect(state.data).toBeUndefined();
    deliver('<p>条款</p>');
    await vi.waitFor(() => expect(state.data).toBe('<p>条款</p>'));
  });

  it('drops a document that arrives after the page closed', async () => {
    const { deliver } = slowDocument();
    const state = new HtmlPageState('https://example.com/privacy.html');
    const notified = vi.fn();
    state.addListener(notified);
    state.attach();
    state.dispose();
    deliver('<p>隐私</p>');
    // A zero timeout runs after the pending promise callbacks, so the late text has been handled
    // by the time of the checks. Without it they would pass before anything could go wrong.
    await new Promise((r) => setTimeout(r, 0));
    expect(state.data).toBeUndefined();
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('HtmlPageState failure', () => {
  // Whitespace counts as empty because the state trims the text before comparing it.
  it.each([[''], ['  \n']])('shows a retry for the document %j and loads again on it', async (first) => {
    const load = vi
      .spyOn(DataUtils, 'loadNetworkText')
      .mockResolvedValueOnce(first)
      .mockResolvedValueOnce('<p>条款</p>');
    const state = new HtmlPageState('https://example.com/agreement.html');
    state.attach();
    await vi.waitFor(() => expect(state.load.phase).toBe('failed'));
    expect(state.data).toBeUndefined();
    state.load.retry();
    // Retrying returns to loading at once, before the second answer arrives.
    expect(state.load.phase).toBe('loading');
    await vi.waitFor(() => expect(state.data).toBe('<p>条款</p>'));
    expect(load).toHaveBeenCalledTimes(2);
  });
});
