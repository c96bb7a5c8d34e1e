import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ReadResult } from '@/model/read-result.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import { TextReadResultPageState, type TextReadResultDeps } from './text-read-result-page-state.ts';

let toasts: string[];
let closed: number;

function setUp(over: Partial<TextReadResultDeps> = {}, soundUrl = '/rec/take.pcm') {
  const result = new ReadResult();
  result.soundUrl = soundUrl;
  const deps = {
    getOssSign: vi.fn(() => Promise.resolve({ policy: 'p' })),
    upload: vi.fn(() => Promise.resolve<string | undefined>('https://oss.example/homework/read/take.pcm')),
    post: vi.fn(() => Promise.resolve(true)),
    ...over,
  };
  const state = new TextReadResultPageState(
    result,
    false,
    { close: () => closed++, readAgain: () => undefined },
    deps,
  );
  state.attach();
  return { state, result, deps };
}

beforeEach(() => {
  toasts = [];
  closed = 0;
  vi.spyOn(ToastUtils, 'show').mockImplementation((m) => {
    toasts.push(m ?? '');
  });
});

describe('TextReadResultPageState "保存并上传"', () => {
  it('uploads the take, posts the result with its address and closes', async () => {
    const { state, result, deps } = setUp();
    await state.onSave();
    expect(deps.upload).toHaveBeenCalledWith('/rec/take.pcm', { policy: 'p' });
    expect(deps.post).toHaveBeenCalledWith(result);
    expect(result.soundUrl).toBe('https://oss.example/homework/read/take.pcm');
    expect(toasts).toEqual(['保存成功']);
    expect(closed).toBe(1);
    expect(state.busy).toBe(false);
  });

  it('after a failed post, a second tap posts again without uploading the remote address', async () => {
    const post = vi.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const { state, deps } = setUp({ post });
    await state.onSave();
    expect(toasts).toEqual(['保存失败']);
    expect(state.busy).toBe(false);
    await state.onSave();
    expect(deps.upload).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledTimes(2);
    expect(closed).toBe(1);
  });

  it.each<[string, Partial<TextReadResultDeps>]>([
    ['no upload policy', { getOssSign: () => Promise.resolve(undefined) }],
    ['a failed upload', { upload: () => Promise.resolve(undefined) }],
    ['a throwing step', { getOssSign: () => Promise.reject(new Error('x')) }],
  ])('%s toasts "保存失败" and ends not busy, the take kept', async (_, over) => {
    const { state, result } = setUp(over);
    await state.onSave();
    expect(toasts).toEqual(['保存失败']);
    expect(state.busy).toBe(false);
    expect(result.soundUrl).toBe('/rec/take.pcm');
    expect(closed).toBe(0);
  });

  it('a second tap while saving does nothing', async () => {
    const { state, deps } = setUp();
    await Promise.all([state.onSave(), state.onSave()]);
    expect(deps.post).toHaveBeenCalledTimes(1);
  });
});
