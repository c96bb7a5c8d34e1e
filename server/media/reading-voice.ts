/**
 * The lesson recordings of this server are made, not recorded: every syllable of a line is a
 * short voiced tone, every punctuation mark a pause. The transcript's times come from the same
 * plan as the audio, so the two always agree.
 */

/** Lesson audio (WAV files) is made at this rate; plenty for tones below 1 kHz. */
export const LESSON_AUDIO_RATE = 8000;
/** Sample readings stand in for students' recordings: 16-bit PCM at 16 kHz, like the app records. */
export const RECORDING_RATE = 16000;

const LEAD_IN_MS = 600;
const SYLLABLE_MS = 300;
const VOICED_MS = 230;
const PAUSE_MS = 220;
const LINE_GAP_MS = 500;
const TAIL_MS = 400;

export interface TimedLine {
  readonly text: string;
  readonly startMs: number;
}

export interface ReadingPlan {
  readonly lines: readonly TimedLine[];
  readonly durationMs: number;
}

interface Syllable {
  readonly atMs: number;
  readonly codePoint: number;
}

const SPOKEN = /[\p{L}\p{N}]/u;

/** Splits a paragraph into the sentences a transcript shows one per line. */
export function sentencesOf(paragraph: string): string[] {
  const sentences = paragraph.match(/[^。！？；…]+(?:[。！？；…]+[”’」』）)]*)?/gu) ?? [];
  return sentences.map((s) => s.trim()).filter((s) => s !== '');
}

/** The transcript lines of a reading: the sentences of its paragraphs, in order. */
export function transcriptLinesOf(paragraphs: readonly string[]): string[] {
  return paragraphs.flatMap(sentencesOf);
}

function plan(lines: readonly string[]): { plan: ReadingPlan; syllables: Syllable[] } {
  const timed: TimedLine[] = [];
  const syllables: Syllable[] = [];
  let at = LEAD_IN_MS;
  for (const text of lines) {
    timed.push({ text, startMs: at });
    for (const char of text) {
      const codePoint = char.codePointAt(0) ?? 0;
      if (SPOKEN.test(char)) {
        syllables.push({ atMs: at, codePoint });
        at += SYLLABLE_MS;
      } else if (char.trim() !== '') {
        at += PAUSE_MS;
      }
    }
    at += LINE_GAP_MS;
  }
  return { plan: { lines: timed, durationMs: at - LINE_GAP_MS + TAIL_MS }, syllables };
}

export function planReading(lines: readonly string[]): ReadingPlan {
  return plan(lines).plan;
}

/** "[mm:ss.xx]line" per line, as the app's transcript reader expects. */
export function lrcText(reading: ReadingPlan): string {
  return reading.lines.map((line) => `[${lrcTime(line.startMs)}]${line.text}\n`).join('');
}

function lrcTime(ms: number): string {
  const centis = Math.floor(ms / 10);
  const minutes = Math.floor(centis / 6000);
  const seconds = Math.floor((centis % 6000) / 100);
  const fraction = centis % 100;
  return `${pad2(minutes)}:${pad2(seconds)}.${pad2(fraction)}`;
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** The reading of the lines as 16-bit samples at the given rate. */
export function renderReading(lines: readonly string[], sampleRate: number, pitch = 1): Int16Array {
  const { plan: reading, syllables } = plan(lines);
  const samples = new Float32Array(Math.ceil((reading.durationMs * sampleRate) / 1000));
  for (const syllable of syllables) voiceSyllable(samples, sampleRate, syllable, pitch);
  return toPcm(samples);
}

/** A word said on its own: its syllables with a little silence around them. */
export function renderWord(word: string, sampleRate: number): Int16Array {
  return renderReading([word], sampleRate);
}

/** A quiet held chord as long as the reading, for the recordings' background track. */
export function renderBackground(durationMs: number, sampleRate: number): Int16Array {
  const length = Math.ceil((durationMs * sampleRate) / 1000);
  const samples = new Float32Array(length);
  const fade = Math.min(length / 2, sampleRate);
  for (let i = 0; i < length; i++) {
    const t = i / sampleRate;
    const envelope = Math.min(1, i / fade, (length - i) / fade);
    samples[i] =
      0.05 *
      envelope *
      (Math.sin(2 * Math.PI * 130.81 * t) +
        Math.sin(2 * Math.PI * 164.81 * t) +
        Math.sin(2 * Math.PI * 196 * t));
  }
  return toPcm(samples);
}

/**
 * One syllable: a tone with a few harmonics whose pitch follows one of four contours (level,
 * rising, dipping, falling), picked by the character, which gives the reading a spoken lilt.
 */
function voiceSyllable(out: Float32Array, rate: number, syllable: Syllable, pitch: number): void {
  const start = Math.round((syllable.atMs * rate) / 1000);
  const length = Math.round((VOICED_MS * rate) / 1000);
  const base = (190 + (syllable.codePoint % 5) * 12) * pitch;
  const contour = syllable.codePoint % 4;
  const attack = Math.round(0.015 * rate);
  const release = Math.round(0.06 * rate);
  let phase = 0;
  for (let i = 0; i < length && start + i < out.length; i++) {
    const x = i / length;
    let f: number;
    if (contour === 0) f = base * 1.12;
    else if (contour === 1) f = base * (0.9 + 0.3 * x);
    else if (contour === 2) f = base * (1 - 0.25 * Math.sin(Math.PI * x));
    else f = base * (1.25 - 0.4 * x);
    phase += (2 * Math.PI * f) / rate;
    const envelope = Math.min(1, i / attack, (length - i) / release);
    const value = Math.sin(phase) + 0.45 * Math.sin(2 * phase) + 0.2 * Math.sin(3 * phase);
    const index = start + i;
    out[index] = (out[index] ?? 0) + 0.3 * envelope * value;
  }
}

function toPcm(samples: Float32Array): Int16Array {
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const v = Math.max(-1, Math.min(1, samples[i] ?? 0));
    pcm[i] = Math.round(v * 32767);
  }
  return pcm;
}

/** A mono 16-bit PCM WAV file. */
export function wavFile(pcm: Int16Array, sampleRate: number): Buffer {
  const data = pcmBytes(pcm);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'latin1');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'latin1');
  header.write('fmt ', 12, 'latin1');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(sampleRate, 24);
  header.writeUInt32LE(sampleRate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'latin1');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/** Little-endian bytes of the samples, as raw PCM files hold them. */
export function pcmBytes(pcm: Int16Array): Buffer {
  const bytes = Buffer.alloc(pcm.length * 2);
  for (let i = 0; i < pcm.length; i++) bytes.writeInt16LE(pcm[i] ?? 0, i * 2);
  return bytes;
}
