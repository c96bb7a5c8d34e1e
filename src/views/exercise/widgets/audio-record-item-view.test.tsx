/*
 * Renders the panel on fake layers and walks it through its four statuses by button label,
 * checking the title, the timer and the release of both sessions on unmount. State changes that
 * end after several awaits are polled for, because a tap flushes only the first steps.
 */
import { describe, it, expect, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { FakeAudioPlayback } from '@/platform/audio-playback.ts';
import { FakeAudioRecorder } from '@/platform/audio-recorder.ts';
import { MemoryFileStore } from '@/platform/memory-file-store.ts';
import { NavigatorContext } from '@/platform/navigator-context.ts';
import { NavigatorState } from '@/platform/navigator-state.ts';
import { AudioRecordItemView } from './audio-record-item-view.tsx';

/**
 * Passing `layers` keeps the panel off the platform's services, and the returned fakes let a test
 * send progress and inspect sessions.
 */
function renderPanel(showCloseBtn: boolean) {
  const fileStore = new MemoryFileStore();
  const recorder = new FakeAudioRecorder(fileStore);
  const audio = new FakeAudioPlayback();
  const nav = new NavigatorState();
  const view = render(
    <NavigatorContext value={nav}>
      <AudioRecordItemView
        showCloseBtn={showCloseBtn}
        confirmButtonText="确定"
        codec="aacADTS"
        layers={{ recorder, audio, fileStore }}
      />
    </NavigatorContext>,
  );
  return { ...view, recorder, audio };
}

/**
 * The awaited promise lets the handler's first async steps run inside act; longer chains need a
 * waitFor after the tap.
 */
const tap = async (name: string) => {
  await act(async () => {
    screen.getByRole('button', { name }).click();
    await Promise.resolve();
  });
};

describe('AudioRecordItemView', () => {
  it('walks record, stop, play and "重录" with the titles and buttons of each status', async () => {
    const { recorder, audio, unmount } = renderPanel(true);
    expect(screen.getByRole('button', { name: '关闭' })).toBeInTheDocument();
    // The player opens last. A tap on record before the recorder is open would start nothing and
    // raise no error.
    await vi.waitFor(() => {
      expect(audio.sessions).toHaveLength(1);
    });
    expect(screen.getByText('点击录音，请保持屏幕常亮')).toBeInTheDocument();
    expect(screen.queryByText('重录')).toBeNull();

    await tap('开始录音');
    // Before the first report there is no refresh mark, so the timer falls back to 0.
    await vi.waitFor(() => {
      expect(screen.getByRole('timer')).toHaveTextContent('00:00');
    });
    act(() => {
      // The first report redraws at once whatever its value, so 1200 ms shows as 00:01 without
      // waiting for a full second.
      recorder.sessions[0]?.progress(1200);
    });
    expect(screen.getByRole('timer')).toHaveTextContent('00:01');

    await tap('停止录音');
    await vi.waitFor(() => {
      expect(screen.getByText('我的录音00:01')).toBeInTheDocument();
    });
    expect(screen.getByText('确定')).toBeInTheDocument();

    await tap('播放录音');
    await vi.waitFor(() => {
      expect(screen.getByRole('button', { name: '停止播放' })).toBeInTheDocument();
    });
    await act(async () => {
      screen.getByText('重录').click();
      await Promise.resolve();
    });
    await vi.waitFor(() => {
      expect(screen.getByText('点击录音，请保持屏幕常亮')).toBeInTheDocument();
    });
    expect(audio.sessions[0]?.state).toBe('stopped');
    unmount();
    // Unmounting alone must close both sessions; nothing else in the test does.
    expect([recorder.openSessions, audio.openSessions]).toEqual([[], []]);
  });

  it('has no close icon when the owner hides it', () => {
    renderPanel(false);
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
  });
});
