import type { AudioCodec } from '../platform/audio-playback.ts';

/** Where a sound lives: an address on the network or a file of the file store. */
export const SoundUriType = {
  local: 'local',
  remote: 'remote',
} as const;
export type SoundUriType = (typeof SoundUriType)[keyof typeof SoundUriType];

/** One sound to play. Durations are in milliseconds. */
export interface SoundInfo {
  readonly uri: string;
  readonly uriType: SoundUriType;
  /** The length when the caller knows it; otherwise it is measured. */
  readonly duration?: number | undefined;
  /** The sound's codec; absent means AAC in ADTS framing. */
  readonly codec?: AudioCodec | undefined;
}
