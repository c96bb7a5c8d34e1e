import type { AudioPlayback, AudioSession } from '@/platform/audio-playback.ts';
import {
  RecordingPermissionError,
  type AudioRecorder,
  type RecordCodec,
  type Recording,
  type RecorderSession,
} from '@/platform/audio-recorder.ts';
import type { FileStore } from '@/platform/file-store.ts';
import type { NavigatorState } from '@/platform/navigator-state.ts';
import { platformServices } from '@/platform/platform-services.ts';
import { DataUtils } from '@/utils/data-utils.ts';
import { TimeUtils } from '@/utils/time-utils.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import { ViewState } from '@/utils/view-state.ts';

export const RecordStatus = {
  not_record: 'not_record',
  in_recording: 'in_recording',
  record_finished: 'record_finished',
  in_playing: 'in_playing',
} as const;
export type RecordStatus = (typeof RecordStatus)[keyof typeof RecordStatus];

export interface AudioRecordItemViewArgs {
  readonly onRecordStateUpdate?: ((status: RecordStatus, path: string | null) => void) | undefined;
  /** The recording's path and its duration in milliseconds. */
  readonly onRecordConfirm?: ((path: string, duration: number) => void) | undefined;
  readonly showCloseBtn: boolean;
  readonly confirmButtonText: string;
  /** Used both to record and to play the recording back. */
  readonly codec: RecordCodec;
}

export interface AudioRecordLayers {
  readonly recorder: AudioRecorder;
  readonly audio: AudioPlayback;
  readonly fileStore: FileStore;
}

/** The app's own layers. */
export function platformAudioRecordLayers(): AudioRecordLayers {
  const services = platformServices();
  return { recorder: services.audioRecorder, audio: services.audioPlayback, fileStore: services.fileStore };
}

/** Recorder and player report this often, in milliseconds. */
const progressInterval = 100;
/** The elapsed time on screen moves in whole seconds. */
const refreshStep = 1000;

/** Shown when the take could not be saved, so that the user records it again. */
export const RECORD_SAVE_FAILED_MESSAGE = '录音保存失败，请重录';

const warn = (what: string) => (e: unknown) => {
  console.warn(`${what}:`, e instanceof Error ? e.message : String(e));
};

/**
 * The recorder panel: record one clip into a file of its own, play it back, record again or hand
 * it over. Durations and positions are milliseconds.
 */
export class AudioRecordItemViewState extends ViewState {
  recorder: RecorderSession | undefined;
  player: AudioSession | undefined;
  private onRecordStateUpdate: AudioRecordItemViewArgs['onRecordStateUpdate'];
  private onRecordConfirm: AudioRecordItemViewArgs['onRecordConfirm'];
  status: RecordStatus = RecordStatus.not_record;
  path: string | undefined;
  /** The last duration the recorder reported. */
  recordedDuration = 0;
  /** The recorded duration at the last redraw caused by recording progress. */
  lastRefreshMark: number | undefined;
  position = 0;
  private recorderSubscription: (() => void) | undefined;
  private playerSubscription: (() => void) | undefined;
  /** A start is on its way: a second tap must not start a second recording. */
  private starting = false;
  /** The last take's file, written (converted) in the background while the user reviews it. */
  private written: Promise<Recording> | undefined;
  /** A hand-over is waiting for the file: a second tap must not hand it over twice. */
  private confirming = false;
  /** A play is waiting for the file: a second tap must not start a second one. */
  private awaitingPlay = false;

  constructor(
    private readonly args: AudioRecordItemViewArgs,
    private readonly layers: AudioRecordLayers,
    private readonly nav?: NavigatorState,
  ) {
    super();
  }

  override initState(): void {
    void this.initialize().catch(warn('the recorder did not open'));
  }

  async initialize(): Promise<void> {
    this.onRecordStateUpdate = this.args.onRecordStateUpdate;
    this.onRecordConfirm = this.args.onRecordConfirm;
    this.status = RecordStatus.not_record;
    const recorder = await this.layers.recorder.openSession();
    if (this.gone()) {
      void recorder.close().catch(() => undefined);
      return;
    }
    this.recorder = recorder;
    const player = await this.layers.audio.openSession();
    if (this.gone()) {
      void player.close().catch(() => undefined);
      return;
    }
    this.player = player;
    this.setState();
  }

  get showCloseBtn(): boolean {
    return this.args.showCloseBtn;
  }

  get confirmButtonText(): string {
    return this.args.confirmButtonText;
  }

  /** Recorded duration less the play position. */
  get remainPlayingTime(): number {
    return this.recordedDuration - this.position;
  }

  /** Closes the sheet that holds the panel. */
  close(): void {
    this.nav?.pop();
  }

  async startRecord(): Promise<void> {
    if (this.starting || this.status !== RecordStatus.not_record) return;
    this.starting = true;
    try {
      await this.startRecording();
    } finally {
      this.starting = false;
    }
  }

  /** Stops the microphone and shows the take at once; its file is written meanwhile. */
  async stopRecord(): Promise<void> {
    const recorder = this.recorder;
    if (!recorder || this.status !== RecordStatus.in_recording) return;
    const take = await recorder.stopTake();
    const written = take.written;
    this.written = written;
    written.catch((e: unknown) => {
      if (this.written === written) this.saveFailed(e);
    });
    if (this.gone()) return;
    this.status = RecordStatus.record_finished;
    this.onRecordStateUpdate?.(RecordStatus.record_finished, this.path ?? null);
    this.cancelRecorderSubscription();
    this.setState();
  }

  async playRecord(): Promise<void> {
    const player = this.player;
    const path = this.path;
    if (!player || path === undefined || this.status !== RecordStatus.record_finished) return;
    if (this.awaitingPlay) return;
    this.awaitingPlay = true;
    try {
      // Nearly always done by the time of the tap; a failure is reported where the take was saved.
      if (!(await this.fileOfTake())) return;
    } finally {
      this.awaitingPlay = false;
    }
    // A take recorded again or lost meanwhile has no path any more.
    if (this.gone() || this.path !== path) return;
    player.setProgressInterval(progressInterval);
    await player.play(
      { kind: 'file', path, codec: this.args.codec },
      {
        onFinished: () => {
          this.cancelPlayerSubscriptions();
          this.setState(() => {
            this.status = RecordStatus.record_finished;
            this.position = 0;
          });
        },
      },
    );
    if (this.gone()) return;
    this.status = RecordStatus.in_playing;
    this.position = 0;
    this.addListeners(player);
    this.setState();
  }

  async stopPlayingRecord(): Promise<void> {
    const player = this.player;
    if (!player) return;
    await player.stop();
    this.cancelPlayerSubscriptions();
    this.setState(() => {
      this.position = 0;
      this.status = RecordStatus.record_finished;
    });
  }

  /** "重录": a clip still playing is stopped first, then the file goes. */
  async recordAgain(): Promise<void> {
    if (this.status === RecordStatus.in_playing) await this.stopPlayingRecord();
    this.deleteRecord();
  }

  deleteRecord(): void {
    const path = this.path;
    const written = this.written;
    this.written = undefined;
    if (path !== undefined) {
      const remove = () => this.layers.fileStore.delete(path).catch(warn('the recording was not deleted'));
      // A file still being written is removed once it is there, not left behind.
      if (written) void written.then(remove, remove);
      else void remove();
      this.path = undefined;
    }
    this.status = RecordStatus.not_record;
    this.onRecordStateUpdate?.(RecordStatus.not_record, null);
    this.setState();
  }

  /**
   * Hands the clip over once its file is written (the conversion that began at "stop", never a
   * second one); the panel itself stays as it is.
   */
  async finishRecord(): Promise<void> {
    const path = this.path;
    if (path === undefined || !this.onRecordConfirm || this.confirming) return;
    this.confirming = true;
    try {
      if (!(await this.fileOfTake())) return;
    } finally {
      this.confirming = false;
    }
    if (this.gone() || this.path !== path) return;
    this.onRecordConfirm(path, this.recordedDuration);
  }

  cancelPlayerSubscriptions(): void {
    const cancel = this.playerSubscription;
    this.playerSubscription = undefined;
    cancel?.();
  }

  /** Releases the recorder and the player; a recording or playback still running ends here. */
  override dispose(): void {
    const recorder = this.recorder;
    this.recorder = undefined;
    if (recorder) void recorder.close().catch(() => undefined);
    this.cancelRecorderSubscription();
    this.cancelPlayerSubscriptions();
    const player = this.player;
    this.player = undefined;
    if (player) void player.close().catch(() => undefined);
    super.dispose();
  }

  private async startRecording(): Promise<void> {
    const granted = await this.layers.recorder.requestPermission();
    if (!granted) throw new RecordingPermissionError();
    // A tap before the sessions are open, or after the panel went, records nothing.
    const recorder = this.recorder;
    if (!recorder || this.gone()) return;
    const name = DataUtils.generateMd5(String(TimeUtils.currentMilliseconds()));
    // Kept with the documents, not in a cache the system may empty, until the work is committed.
    const path = `${this.layers.fileStore.documentsDirectory}/${name}`;
    recorder.setProgressInterval(progressInterval);
    await recorder.start(path, this.args.codec);
    if (this.gone()) return;
    this.lastRefreshMark = undefined;
    this.recordedDuration = 0;
    this.path = path;
    this.status = RecordStatus.in_recording;
    this.onRecordStateUpdate?.(RecordStatus.in_recording, path);
    this.cancelRecorderSubscription();
    this.recorderSubscription = recorder.onProgress(({ durationMs }) => {
      this.recordedDuration = durationMs;
      const mark = this.lastRefreshMark;
      if (mark === undefined || durationMs - mark >= refreshStep) {
        this.setState(() => {
          this.lastRefreshMark = durationMs;
        });
      }
    });
    this.setState();
  }

  /** Waits for the take's file; false when it could not be written. */
  private async fileOfTake(): Promise<boolean> {
    try {
      await this.written;
      return true;
    } catch {
      return false;
    }
  }

  /** The take is lost, not its panel: it asks for a new one. */
  private saveFailed(e: unknown): void {
    warn('the recording was not saved')(e);
    this.written = undefined;
    if (this.gone()) return;
    if (this.status === RecordStatus.in_playing) void this.player?.stop().catch(() => undefined);
    this.cancelPlayerSubscriptions();
    this.path = undefined;
    this.position = 0;
    this.status = RecordStatus.not_record;
    this.onRecordStateUpdate?.(RecordStatus.not_record, null);
    ToastUtils.show(RECORD_SAVE_FAILED_MESSAGE);
    this.setState();
  }

  /** Read afresh after each await: the panel may have gone meanwhile. */
  private gone(): boolean {
    return this.isDisposed;
  }

  private addListeners(player: AudioSession): void {
    this.cancelPlayerSubscriptions();
    this.playerSubscription = player.onProgress(({ positionMs }) => {
      this.setState(() => {
        this.position = positionMs;
      });
    });
  }

  private cancelRecorderSubscription(): void {
    const cancel = this.recorderSubscription;
    this.recorderSubscription = undefined;
    cancel?.();
  }
}
