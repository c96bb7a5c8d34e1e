import type { PcmRecording } from './pcm-recording.ts';

/** The seven scores of an evaluation, 0 to 100, one decimal. */
export interface ReadingScores {
  readonly accuracy: number;
  readonly emotion: number;
  readonly fluency: number;
  readonly integrity: number;
  readonly phone: number;
  readonly tone: number;
  readonly total: number;
}

export interface ReadingMeasure {
  /** Characters that are read aloud (letters and digits; punctuation is not). */
  readonly spokenChars: number;
  readonly durationSeconds: number;
  /** Share of 20 ms frames louder than the voice threshold. */
  readonly voicedShare: number;
  /** Mean level of the voiced frames, dB below full scale. */
  readonly voicedLevelDb: number;
}

/** A calm reader says about three and a half characters a second. */
export const SECONDS_PER_CHAR = 0.3;
const FRAME_SECONDS = 0.02;
/** Frames below this level (dBFS) count as silence. */
const VOICE_THRESHOLD_DB = -42;

const SPOKEN = /[\p{L}\p{N}]/u;

export function spokenCharCount(text: string): number {
  let count = 0;
  for (const char of text) if (SPOKEN.test(char)) count++;
  return count;
}

export function measureReading(recording: PcmRecording, text: string): ReadingMeasure {
  const { samples, sampleRate } = recording;
  const frameLength = Math.max(1, Math.round(sampleRate * FRAME_SECONDS));
  let frames = 0;
  let voiced = 0;
  let voicedLevel = 0;
  for (let start = 0; start < samples.length; start += frameLength) {
    const end = Math.min(samples.length, start + frameLength);
    let energy = 0;
    for (let i = start; i < end; i++) {
      const v = (samples[i] ?? 0) / 32768;
      energy += v * v;
    }
    const rms = Math.sqrt(energy / (end - start));
    const db = rms > 0 ? 20 * Math.log10(rms) : -120;
    frames++;
    if (db > VOICE_THRESHOLD_DB) {
      voiced++;
      voicedLevel += db;
    }
  }
  return {
    spokenChars: spokenCharCount(text),
    durationSeconds: samples.length / sampleRate,
    voicedShare: frames === 0 ? 0 : voiced / frames,
    voicedLevelDb: voiced === 0 ? -120 : voicedLevel / voiced,
  };
}

/**
 * Real assessment cannot run here, so a reading is scored by a fixed rule from its length and
 * loudness against the length of the text: long enough and mostly voiced gives completeness,
 * a natural pace gives fluency, a clear level gives the sound scores. The same recording and
 * text always give the same scores.
 */
export function scoreReading(measure: ReadingMeasure): ReadingScores {
  const expected = Math.max(1, measure.spokenChars) * SECONDS_PER_CHAR;
  const pace = measure.durationSeconds / expected;
  const coverage = Math.min(1, pace);
  const presence = (share: number): number => Math.min(1, measure.voicedShare / share);
  // 0 at -45 dBFS (barely audible), 1 from -20 dBFS (a clear voice near the microphone).
  const level = clamp01((measure.voicedLevelDb + 45) / 25);
  // Full marks between 0.8 and 1.6 times the expected length; hurried or dragging readings lose.
  const paceScore = pace < 0.8 ? pace / 0.8 : pace > 1.6 ? Math.max(0, 1 - (pace - 1.6) / 1.6) : 1;

  const integrity = 100 * coverage * presence(0.5);
  const fluency = 100 * paceScore * (0.5 + 0.5 * presence(0.6));
  const phone = 100 * (0.6 + 0.4 * level) * presence(0.3);
  const tone = 100 * (0.55 + 0.45 * level) * presence(0.3);
  const accuracy = (phone + tone) / 2;
  const emotion = 100 * (0.5 + 0.5 * level) * paceScore * presence(0.3);
  const total = 0.35 * integrity + 0.25 * fluency + 0.2 * accuracy + 0.1 * phone + 0.1 * tone;
  return {
    accuracy: round1(accuracy),
    emotion: round1(emotion),
    fluency: round1(fluency),
    integrity: round1(integrity),
    phone: round1(phone),
    tone: round1(tone),
    total: round1(total),
  };
}

function clamp01(value: number): number {
  return Math.max(0, Math.min(1, value));
}

function round1(value: number): number {
  return Math.round(clamp01(value / 100) * 1000) / 10;
}
