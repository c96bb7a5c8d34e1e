import type Database from 'better-sqlite3';
import { LessonTextRepository, paragraphsOf, type SegmentRow } from '../model/lesson-text-repository.ts';
import {
  LESSON_AUDIO_RATE,
  lrcText,
  planReading,
  renderBackground,
  renderReading,
  renderWord,
  transcriptLinesOf,
  wavFile,
} from './reading-voice.ts';
import { sampleDictationSheet, sampleRecording } from './sample-media.ts';

const TEXT_TYPE = 'text/plain; charset=utf-8';
const WAV_TYPE = 'audio/wav';
const RECORDING_TYPE = 'audio/L16; rate=16000; channels=1';
export const SVG_TYPE = 'image/svg+xml';

/** One media file: its type and its bytes. */
export interface Media {
  readonly type: string;
  readonly body: Buffer;
}

const textFile = (text: string): Media => ({ type: TEXT_TYPE, body: Buffer.from(text, 'utf8') });

/**
 * The lesson media by address: texts, transcripts and recordings, made from the segments on
 * request (a few milliseconds each) rather than stored, so the seed stays small and starts fast.
 * An address that names nothing gives undefined.
 */
export class LessonMedia {
  private readonly lessons: LessonTextRepository;

  constructor(db: Database.Database) {
    this.lessons = new LessonTextRepository(db);
  }

  private segmentOf(textId: number, readIndex: number): SegmentRow | undefined {
    return this.lessons.segments(textId).find((s) => s.readIndex === readIndex);
  }

  /** The whole text of a lesson, its sections' names before their texts when it has several. */
  lessonText(lessonId: number): Media | undefined {
    const texts = this.lessons.textsOfLesson(lessonId);
    if (texts.length === 0) return undefined;
    const blocks = texts.map((t) => {
      const body = this.lessons
        .segments(t.id)
        .map((s) => s.content)
        .join('\n');
      return texts.length > 1 && t.sectionName !== null ? `${t.sectionName}\n${body}` : body;
    });
    return textFile(`${blocks.join('\n')}\n`);
  }

  /** "full.wav", "full.lrc", or "read-<n>" / "bgm-<n>" files of one reading. */
  textMedia(textId: number, file: string): Media | undefined {
    if (file === 'full.wav' || file === 'full.lrc') {
      const segments = this.lessons.segments(textId);
      if (segments.length === 0) return undefined;
      const lines = transcriptLinesOf(segments.flatMap(paragraphsOf));
      return file === 'full.wav'
        ? { type: WAV_TYPE, body: wavFile(renderReading(lines, LESSON_AUDIO_RATE), LESSON_AUDIO_RATE) }
        : textFile(lrcText(planReading(lines)));
    }
    const match = /^(read|bgm)-(\d{1,3})\.(wav|lrc|txt)$/.exec(file);
    if (match === null) return undefined;
    const [, kind, index, extension] = match;
    const segment = this.segmentOf(textId, Number(index));
    if (segment === undefined) return undefined;
    const lines = transcriptLinesOf(paragraphsOf(segment));
    if (kind === 'bgm') {
      if (extension !== 'wav') return undefined;
      const background = renderBackground(planReading(lines).durationMs, LESSON_AUDIO_RATE);
      return { type: WAV_TYPE, body: wavFile(background, LESSON_AUDIO_RATE) };
    }
    if (extension === 'wav') {
      return { type: WAV_TYPE, body: wavFile(renderReading(lines, LESSON_AUDIO_RATE), LESSON_AUDIO_RATE) };
    }
    if (extension === 'lrc') return textFile(lrcText(planReading(lines)));
    return textFile(`${paragraphsOf(segment).join('\n')}\n`);
  }

  /** "<word>.wav": the word read aloud. */
  wordMedia(wordId: number, file: string): Media | undefined {
    const word = this.lessons.word(wordId);
    if (word === undefined || file !== `${word.name}.wav`) return undefined;
    return { type: WAV_TYPE, body: wavFile(renderWord(word.name, LESSON_AUDIO_RATE), LESSON_AUDIO_RATE) };
  }

  /** The sample recordings and dictation sheets the browser stand-ins hand out. */
  sampleMedia(file: string): Media | undefined {
    const reading = /^read-(\d{1,9})-(\d{1,3})\.pcm$/.exec(file);
    if (reading !== null) {
      const segment = this.segmentOf(Number(reading[1]), Number(reading[2]));
      if (segment === undefined) return undefined;
      return { type: RECORDING_TYPE, body: sampleRecording(transcriptLinesOf(paragraphsOf(segment))) };
    }
    const sheet = /^dictation-(\d{1,9})\.svg$/.exec(file);
    if (sheet !== null) {
      const words = this.lessons.words(Number(sheet[1])).map((w) => w.name);
      return words.length === 0 ? undefined : { type: SVG_TYPE, body: sampleDictationSheet(words) };
    }
    return undefined;
  }
}
