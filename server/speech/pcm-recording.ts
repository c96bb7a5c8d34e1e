/*
 * Turns the bytes of a recording into mono 16-bit samples with their rate. Data with a RIFF/WAVE
 * header goes through a walk over its chunks; anything else is taken whole as raw samples at
 * RECORDING_RATE. Both paths end in the same sample reader, which keeps the first channel.
 */
import { RECORDING_RATE } from '../media/reading-voice.ts';

/** Mono 16-bit samples and their rate. */
export interface PcmRecording {
  readonly samples: Int16Array;
  readonly sampleRate: number;
}

export class UnreadableRecording extends Error {
  override readonly name = 'UnreadableRecording';
}

/**
 * The app records raw 16-bit little-endian PCM at 16 kHz, mono; a WAV file of 16-bit PCM is
 * read by its header (other channels than the first are ignored). Nothing else is audio here.
 */
export function decodeRecording(data: Buffer): PcmRecording {
  if (
    data.length >= 12 &&
    data.toString('latin1', 0, 4) === 'RIFF' &&
    data.toString('latin1', 8, 12) === 'WAVE'
  ) {
    return decodeWav(data);
  }
  return { samples: readSamples(data, 0, data.length, 1), sampleRate: RECORDING_RATE };
}

function decodeWav(data: Buffer): PcmRecording {
  // Chunks start after the 12-byte RIFF header, each with a 4-byte id and a 4-byte size before its
  // body.
  let at = 12;
  let format: { channels: number; sampleRate: number } | undefined;
  while (at + 8 <= data.length) {
    const id = data.toString('latin1', at, at + 4);
    const size = data.readUInt32LE(at + 4);
    const body = at + 8;
    if (id === 'fmt ') {
      if (size < 16 || body + 16 > data.length) throw new UnreadableRecording('WAV 格式块不完整');
      const audioFormat = data.readUInt16LE(body);
      const channels = data.readUInt16LE(body + 2);
      const sampleRate = data.readUInt32LE(body + 4);
      const bits = data.readUInt16LE(body + 14);
      if ((audioFormat !== 1 && audioFormat !== 0xfffe) || bits !== 16 || channels < 1 || sampleRate < 1000) {
        throw new UnreadableRecording('录音须为16位PCM');
      }
      format = { channels, sampleRate };
    } else if (id === 'data') {
      // The channel count sets the frame width, so the format has to be known before the samples
      // are read.
      if (format === undefined) throw new UnreadableRecording('WAV 缺少格式块');
      // A declared size that runs past the buffer is cut to the bytes present.
      const end = Math.min(data.length, body + size);
      return { samples: readSamples(data, body, end, format.channels), sampleRate: format.sampleRate };
    }
    // Bodies of odd length are padded to an even one: size 5 moves on by 8 + 5 + 1 = 14 bytes.
    at = body + size + (size % 2);
  }
  throw new UnreadableRecording('WAV 缺少音频数据');
}

function readSamples(data: Buffer, start: number, end: number, channels: number): Int16Array {
  const frame = 2 * channels;
  // An incomplete last frame is dropped: 10 bytes of stereo give 2 samples.
  const count = Math.floor((end - start) / frame);
  const samples = new Int16Array(count);
  for (let i = 0; i < count; i++) samples[i] = data.readInt16LE(start + i * frame);
  return samples;
}
