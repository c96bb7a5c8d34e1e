import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ApiRouter } from '../http/api-router.ts';
import { createHash } from 'node:crypto';
import { sendWithRanges } from '../http/byte-range.ts';
import { MEDIA_PATH } from '../media/media-paths.ts';
import {
  LESSON_AUDIO_RATE,
  lrcText,
  planReading,
  renderBackground,
  renderReading,
  renderWord,
  transcriptLinesOf,
  wavFile,
} from '../media/reading-voice.ts';
import { sampleDictationSheet, sampleRecording } from '../media/sample-media.ts';
import { LessonTextRepository, paragraphsOf, type SegmentRow } from '../model/lesson-text-repository.ts';
import type { ServerContext } from '../server-context.ts';

const TEXT_TYPE = 'text/plain; charset=utf-8';
const WAV_TYPE = 'audio/wav';
const RECORDING_TYPE = 'audio/L16; rate=16000; channels=1';
const SVG_TYPE = 'image/svg+xml';

interface Media {
  readonly type: string;
  readonly body: Buffer;
}

/**
 * The lesson media: texts, transcripts and recordings, made from the segments on request (a
 * few milliseconds each) rather than stored, so the seed stays small and starts fast.
 */
export function registerLessonMediaRoutes(router: ApiRouter, ctx: ServerContext): void {
  const { app } = router;
  const lessons = new LessonTextRepository(ctx.db);

  const textFile = (text: string): Media => ({ type: TEXT_TYPE, body: Buffer.from(text, 'utf8') });
  const segmentOf = (textId: number, readIndex: number): SegmentRow | undefined =>
    lessons.segments(textId).find((s) => s.readIndex === readIndex);

  const lessonText = (lessonId: number): Media | undefined => {
    const texts = lessons.textsOfLesson(lessonId);
    if (texts.length === 0) return undefined;
    const blocks = texts.map((t) => {
      const body = lessons
        .segments(t.id)
        .map((s) => s.content)
        .join('\n');
      return texts.length > 1 && t.sectionName !== null ? `${t.sectionName}\n${body}` : body;
    });
    return textFile(`${blocks.join('\n')}\n`);
  };

  const textMedia = (textId: number, file: string): Media | undefined => {
    if (file === 'full.wav' || file === 'full.lrc') {
      const segments = lessons.segments(textId);
      if (segments.length === 0) return undefined;
      const lines = transcriptLinesOf(segments.flatMap(paragraphsOf));
      return file === 'full.wav'
        ? { type: WAV_TYPE, body: wavFile(renderReading(lines, LESSON_AUDIO_RATE), LESSON_AUDIO_RATE) }
        : textFile(lrcText(planReading(lines)));
    }
    const match = /^(read|bgm)-(\d{1,3})\.(wav|lrc|txt)$/.exec(file);
    if (match === null) return undefined;
    const [, kind, index, extension] = match;
    const segment = segmentOf(textId, Number(index));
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
  };

  const wordMedia = (wordId: number, file: string): Media | undefined => {
    const word = lessons.word(wordId);
    if (word === undefined || file !== `${word.name}.wav`) return undefined;
    return { type: WAV_TYPE, body: wavFile(renderWord(word.name, LESSON_AUDIO_RATE), LESSON_AUDIO_RATE) };
  };

  const sampleMedia = (file: string): Media | undefined => {
    const reading = /^read-(\d{1,9})-(\d{1,3})\.pcm$/.exec(file);
    if (reading !== null) {
      const segment = segmentOf(Number(reading[1]), Number(reading[2]));
      if (segment === undefined) return undefined;
      return { type: RECORDING_TYPE, body: sampleRecording(transcriptLinesOf(paragraphsOf(segment))) };
    }
    const sheet = /^dictation-(\d{1,9})\.svg$/.exec(file);
    if (sheet !== null) {
      const words = lessons.words(Number(sheet[1])).map((w) => w.name);
      return words.length === 0 ? undefined : { type: SVG_TYPE, body: sampleDictationSheet(words) };
    }
    return undefined;
  };

  const serve =
    <P extends Record<string, string>>(find: (params: P) => Media | undefined) =>
    (request: FastifyRequest<{ Params: P }>, reply: FastifyReply): FastifyReply => {
      const media = find(request.params as P);
      if (media === undefined) {
        reply.callNotFound();
        return reply;
      }
      reply
        .header('Content-Type', media.type)
        .header('X-Content-Type-Options', 'nosniff')
        .header('Cache-Control', 'public, max-age=3600');
      // An SVG opened on its own must not run anything.
      if (media.type === SVG_TYPE)
        reply.header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'");
      const etag = `"${createHash('md5').update(media.body).digest('hex')}"`;
      return sendWithRanges(request, reply, { kind: 'buffer', data: media.body, etag });
    };

  app.get(
    `${MEDIA_PATH}/lesson/:lessonId/text.txt`,
    serve<{ lessonId: string }>((p) => withId(p.lessonId, lessonText)),
  );
  app.get(
    `${MEDIA_PATH}/text/:textId/:file`,
    serve<{ textId: string; file: string }>((p) => withId(p.textId, (id) => textMedia(id, p.file))),
  );
  app.get(
    `${MEDIA_PATH}/word/:wordId/:file`,
    serve<{ wordId: string; file: string }>((p) => withId(p.wordId, (id) => wordMedia(id, p.file))),
  );
  app.get(
    `${MEDIA_PATH}/sample/:file`,
    serve<{ file: string }>((p) => sampleMedia(p.file)),
  );
}

function withId(text: string, find: (id: number) => Media | undefined): Media | undefined {
  return /^[1-9]\d{0,12}$/.test(text) ? find(Number(text)) : undefined;
}
