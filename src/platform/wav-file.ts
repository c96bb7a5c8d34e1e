import { PCM16_CHANNELS, PCM16_SAMPLE_RATE } from './audio-playback.ts';

const HEADER_BYTES = 44;

/**
 * Headerless 16-bit little-endian PCM as a WAV file, so that an <audio> element plays it. An odd
 * trailing byte (half a sample) is dropped.
 */
export function wrapPcm16AsWav(
  pcm: Uint8Array,
  sampleRate: number = PCM16_SAMPLE_RATE,
  channels: number = PCM16_CHANNELS,
): Uint8Array<ArrayBuffer> {
  if (!Number.isInteger(sampleRate) || sampleRate <= 0)
    throw new Error(`invalid sample rate ${String(sampleRate)}`);
  if (!Number.isInteger(channels) || channels <= 0)
    throw new Error(`invalid channel count ${String(channels)}`);
  const blockAlign = channels * 2;
  const dataBytes = pcm.length - (pcm.length % blockAlign);
  const out = new Uint8Array(HEADER_BYTES + dataBytes);
  const view = new DataView(out.buffer);
  const ascii = (offset: number, text: string): void => {
    for (let i = 0; i < text.length; i++) out[offset + i] = text.charCodeAt(i);
  };
  ascii(0, 'RIFF');
  view.setUint32(4, 36 + dataBytes, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // integer PCM
  view.setUint16(22, channels, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * blockAlign, true);
  view.setUint16(32, blockAlign, true);
  view.setUint16(34, 16, true);
  ascii(36, 'data');
  view.setUint32(40, dataBytes, true);
  out.set(pcm.subarray(0, dataBytes), HEADER_BYTES);
  return out;
}

/** The length of headerless 16-bit PCM in milliseconds. */
export function pcm16DurationMs(
  byteLength: number,
  sampleRate: number = PCM16_SAMPLE_RATE,
  channels: number = PCM16_CHANNELS,
): number {
  return (Math.floor(byteLength / (2 * channels)) / sampleRate) * 1000;
}
