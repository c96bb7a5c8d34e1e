import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SoundPlayerControl } from '@/components/sound-player-control.ts';
import { DioManager } from '@/network/dio-manager.ts';
import { ManualTickerProvider } from '@/test-support/manual-ticker-provider.ts';
import { installFakeApi } from '@/test-support/fake-api.ts';
import { TextPlayerPageState } from './text-player-page-state.ts';
import type { TextReadPageParam } from './text-read-page-param.ts';

const files: Record<string, string> = {
  'l1.lrc': '[00:00.00]一段\n[00:02.00]一段二行',
  'l2.lrc': '[ar:没有时间]',
  'l3.lrc': '[00:00.00]三段',
  't2.txt': '    第二段的文字',
};
const reads = [1, 2, 3].map((i) => ({
  textId: 5,
  audioUrl: `a${String(i)}.wav`,
  lrcUrl: `l${String(i)}.lrc`,
  contentUrl: `t${String(i)}.txt`,
}));

let controls: SoundPlayerControl[];
let opened: TextReadPageParam[];
let ticks: ManualTickerProvider;

function makeState() {
  const state = new TextPlayerPageState(
    5,
    '春',
    { openReadRecords: () => undefined, openRead: (p) => opened.push(p) },
    {
      vsync: ticks,
      loadTextAsset: (url) => Promise.resolve(files[url] ?? ''),
      getReadText: (url) => Promise.resolve(files[url] ?? ''),
      newPlayerControl: () => {
        const c = new SoundPlayerControl();
        controls.push(c);
        return c;
      },
    },
  );
  state.attach();
  return state;
}

const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

beforeEach(() => {
  controls = [];
  opened = [];
  ticks = new ManualTickerProvider();
});
afterEach(() => {
  DioManager.resetForTests();
  vi.restoreAllMocks();
});

describe('TextPlayerPageState', () => {
  it('keeps each transcript with its own recording; one that does not parse shows its plain text', async () => {
    installFakeApi(() => ({ code: 0, data: { reads } }));
    const state = makeState();
    await settle();
    expect(state.load.phase).toBe('ready');
    expect(state.lyrics.map((l) => l.length)).toEqual([2, 0, 1]);
    expect(state.lyricContents[1]).toBe('');
    state.onSegmentChanged(1);
    await settle();
    expect(state.currentLyrics).toEqual([]);
    expect(state.plainText).toBe('    第二段的文字');
    state.onSegmentChanged(2);
    expect(state.currentLyrics[0]?.lyric).toBe('三段');
    state.onRead();
    expect(opened[0]?.lyrics.length).toBe(3);
    expect(opened[0]?.lyricContents[2]).toBe(files['l3.lrc']);
  });

  it('asks for every transcript at once and keeps each with its recording whatever order they arrive in', async () => {
    installFakeApi(() => ({ code: 0, data: { reads } }));
    const pending = new Map<string, (text: string) => void>();
    const state = new TextPlayerPageState(
      5,
      '春',
      { openReadRecords: () => undefined, openRead: () => undefined },
      {
        vsync: ticks,
        loadTextAsset: (url) => new Promise((resolve) => pending.set(url, resolve)),
        getReadText: () => Promise.resolve(''),
        newPlayerControl: () => new SoundPlayerControl(),
      },
    );
    state.attach();
    await settle();
    expect([...pending.keys()]).toEqual(['l1.lrc', 'l2.lrc', 'l3.lrc']);
    for (const url of ['l3.lrc', 'l2.lrc', 'l1.lrc']) pending.get(url)?.(files[url] ?? '');
    await settle();
    expect(state.load.phase).toBe('ready');
    expect(state.lyrics.map((l) => l[0]?.lyric)).toEqual(['一段', undefined, '三段']);
  });

  it('releases the old player on a segment change and the last one when the page closes', async () => {
    installFakeApi(() => ({ code: 0, data: { reads } }));
    const state = makeState();
    await settle();
    const first = controls[0];
    const release = vi.spyOn(SoundPlayerControl.prototype, 'release');
    state.onSegmentChanged(0);
    expect(controls).toHaveLength(1);
    state.onSegmentChanged(1);
    expect(release.mock.contexts[0]).toBe(first);
    state.dispose();
    expect(release.mock.contexts.at(-1)).toBe(controls[1]);
  });

  it('follows only the current player, carried on between its reports', async () => {
    installFakeApi(() => ({ code: 0, data: { reads } }));
    const state = makeState();
    await settle();
    const control = state.playerControl;
    control.position = 1500;
    ticks.frame();
    expect(state.controller.progress).toBe(1_500_000);
    state.onSegmentChanged(1);
    control.position = 9000;
    ticks.frame();
    expect(state.controller.progress).toBe(0);
  });

  it('says when the recordings cannot be listed and lists them again on retry', async () => {
    let fail = true;
    installFakeApi(() =>
      fail ? { code: 500, message: '服务器开小差了' } : { code: 0, data: { reads: [] } },
    );
    const state = makeState();
    await settle();
    expect(state.load.phase).toBe('failed');
    expect(state.load.message).toBe('服务器开小差了');
    fail = false;
    state.load.retry();
    await settle();
    expect(state.load.phase).toBe('ready');
    expect(state.currentRead).toBeUndefined();
  });
});
