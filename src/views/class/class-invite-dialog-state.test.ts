/*
 * Checks how often the invite dialog copies the teacher code for different orders of taps. Each
 * row replays its taps on a new state with a fake clipboard, then compares the writes, the toasts
 * and the calls to close.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeTextClipboard } from '@/platform/text-clipboard.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import { ClassInviteDialogState } from './class-invite-dialog-state.ts';

let toasts: string[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((m) => {
    toasts.push(m ?? '');
  });
});

describe('ClassInviteDialogState', () => {
  // Every row ends in 'ok', as the single close expected below comes from onConfirm alone.
  it.each<[string, ('code' | 'ok')[], number]>([
    ['"好的" alone copies once', ['ok'], 1],
    ['the code, then "好的", copies once', ['code', 'ok'], 1],
    ['the code twice copies twice', ['code', 'code', 'ok'], 2],
  ])('%s', async (_name, taps, copies) => {
    const clipboard = new FakeTextClipboard();
    const write = vi.spyOn(clipboard, 'writeText');
    const close = vi.fn();
    const state = new ClassInviteDialogState('100001', clipboard, close);
    for (const tap of taps) {
      if (tap === 'code') state.onTapCode();
      else state.onConfirm();
    }
    expect(write).toHaveBeenCalledTimes(copies);
    expect(await clipboard.readText()).toBe('100001');
    // One toast per copy: with copies = 2 the list holds the same text twice.
    expect(toasts).toEqual(Array<string>(copies).fill('您的老师号已复制到剪切板'));
    expect(close).toHaveBeenCalledOnce();
  });
});
