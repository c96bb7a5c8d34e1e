import type { SoundInfo } from './sound-info.ts';
import type { SoundPlayerControl } from './sound-player-control.ts';
import { ViewState } from '../utils/view-state.ts';

/**
 * The state of a view that shows one control: it redraws on every report, sets the control up for
 * its sound and releases it when the view goes, so no sound plays on behind a page that was left.
 */
export class SoundPlayerViewState extends ViewState {
  constructor(
    readonly control: SoundPlayerControl,
    private readonly soundInfo: SoundInfo,
  ) {
    super();
  }

  override initState(): void {
    // A view shown again over the same control (StrictMode) takes up the one its forerunner released.
    this.control.reopen();
    const redraw = () => {
      this.setState();
    };
    this.control.onPlayerStateUpdate?.push(redraw);
    this.control.onProgressUpdate?.push(redraw);
    void this.control.initialize(this.soundInfo).then(redraw, (e: unknown) => {
      console.warn('the sound player did not open:', e instanceof Error ? e.message : String(e));
    });
  }

  /** The play image shows until the sound plays. */
  get playing(): boolean {
    return this.control.playState === 'resume';
  }

  override dispose(): void {
    this.control.release();
    super.dispose();
  }
}
