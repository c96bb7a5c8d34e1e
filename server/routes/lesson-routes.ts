/*
 * Answers the lesson-study GET requests by turning rows from one `LessonTextRepository` into JSON
 * replies. Each handler reads its query first, looks up the volume, lesson or text it names, then
 * maps the rows to the reply's field names. Media is not embedded in these replies: paths built
 * from text, segment, word or lesson ids are made absolute with the request's `origin`, and the
 * client fetches them separately. Registration also hands the same router and context to the
 * media, speech and study-record routes.
 */
import { EDITION_ID } from '../db/textbook-seed.ts';
import { ApiError } from '../http/api-error.ts';
import type { ApiRouter } from '../http/api-router.ts';
import { QueryReader } from '../http/query-reader.ts';
import { ResultCode } from '../http/result-code.ts';
import {
  fullAudioPath,
  fullLrcPath,
  lessonTextPath,
  segmentPath,
  wordAudioPath,
} from '../media/media-paths.ts';
import { LessonTextRepository, type TextRow } from '../model/lesson-text-repository.ts';
import { absoluteUrl } from '../model/user-record.ts';
import type { ServerContext } from '../server-context.ts';
import { registerLessonMediaRoutes } from './lesson-media-routes.ts';
import { registerSpeechRoutes } from './speech-routes.ts';
import { registerStudyRecordRoutes } from './study-record-routes.ts';

/**
 * Position 0 holds the numeral for segment 1, so a lookup subtracts one from the 1-based index.
 */
const CHINESE_NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十'] as const;

/** The name the app shows for a text: the lesson's name, then the section's when it has one. */
export function textDisplayName(text: Pick<TextRow, 'lessonName' | 'sectionName'>): string {
  // Null and the empty string both count as no section; otherwise the name would end in a stray
  // space.
  return text.sectionName === null || text.sectionName === ''
    ? text.lessonName
    : `${text.lessonName} ${text.sectionName}`;
}

/** 第一段 … 第十段, as the app labels segments. */
export function segmentLabel(readIndex: number): string {
  // Index 3 reads position 2 and gives 第三段. Index 11 reads past the table, so the fallback gives
  // 第11段.
  return `第${CHINESE_NUMERALS[readIndex - 1] ?? String(readIndex)}段`;
}

/**
 * Lesson study: the texts of each volume and their material (open to guests, as the home page
 * is), the generated recordings, the students' records and the speech evaluation.
 */
export function registerLessonRoutes(router: ApiRouter, ctx: ServerContext): void {
  const lessons = new LessonTextRepository(ctx.db);

  // Shared by the routes that take a `textId`: it either returns a row or throws, so they can use
  // `text.id` without a check of their own.
  const requireText = (query: QueryReader): TextRow => {
    const text = lessons.text(query.requiredId('textId', '课文'));
    if (text === undefined) throw new ApiError(ResultCode.itemNotFound, '课文不存在');
    return text;
  };

  router.get('/lesson/listLessonText/', ({ request, origin }) => {
    const { grade, term } = readVolume(QueryReader.of(request));
    // The edition is fixed here and the query's `editionId` is not read, unlike in
    // `/lesson/listLesson/` below.
    const texts = lessons.textsOfVolume(EDITION_ID, grade, term).map((t) => ({
      lessonId: t.lessonId,
      id: t.id,
      unitId: t.unitNo,
      lessonName: t.lessonName,
      textAudioUrl: absoluteUrl(fullAudioPath(t.id), origin),
      textLrcUrl: absoluteUrl(fullLrcPath(t.id), origin),
      sectionName: t.sectionName,
      sectionIndex: t.sectionIndex,
      gradeId: t.grade,
      termId: t.term,
    }));
    return { texts };
  });

  router.get('/lesson/listLesson/', ({ request }) => {
    const query = QueryReader.of(request);
    const editionId = query.requiredId('editionId', '教材版本');
    const { grade, term } = readVolume(query);
    // Only one edition is published; another edition simply has no lessons.
    return lessons.lessonsOfVolume(editionId, grade, term);
  });

  router.get('/lesson/getLessonText/', ({ request, origin }) => {
    const lesson = lessons.lesson(QueryReader.of(request).requiredId('lessonId', '课程'));
    if (lesson === undefined) throw new ApiError(ResultCode.itemNotFound, '课程不存在');
    return { lessonName: lesson.name, textUrl: absoluteUrl(lessonTextPath(lesson.id), origin) };
  });

  router.get('/lesson/listTextWord/', ({ request, origin }) => {
    const text = requireText(QueryReader.of(request));
    // Both definition columns hold JSON text and are parsed for every word. The casts check
    // nothing at run time, and one malformed value makes the whole request throw, so writers must
    // store valid JSON arrays of strings.
    const words = lessons.words(text.id).map((w) => ({
      id: w.id,
      name: w.name,
      pinyin: w.pinyin,
      audio: absoluteUrl(wordAudioPath(w.id, w.name), origin),
      definitionList: JSON.parse(w.definitions) as string[],
      detailMeanList: JSON.parse(w.detailMeans) as string[],
    }));
    // The names are joined in the order of `words`; a text without words gives an empty string.
    return { words, textWord: words.map((w) => w.name).join('、') };
  });

  router.get('/lesson/listTextContent/', ({ request, origin }) => {
    const text = requireText(QueryReader.of(request));
    const contents = lessons.segments(text.id).map((s) => ({
      textId: text.id,
      readIndex: s.readIndex,
      contentUrl: absoluteUrl(segmentPath(text.id, s.readIndex, 'txt'), origin),
    }));
    return { contents };
  });

  router.get('/lesson/listTextRead/', ({ request, origin }) => {
    const text = requireText(QueryReader.of(request));
    // Kept in a variable because the naming below depends on how many segments there are in total.
    const segments = lessons.segments(text.id);
    // A text with a single segment keeps its plain display name. With two, the names end in 第一段
    // and 第二段, taken from the stored `readIndex` and not from the position in the array.
    const reads = segments.map((s) => ({
      textId: text.id,
      readIndex: s.readIndex,
      textName:
        segments.length > 1 ? `${textDisplayName(text)} ${segmentLabel(s.readIndex)}` : textDisplayName(text),
      audioUrl: absoluteUrl(segmentPath(text.id, s.readIndex, 'wav'), origin),
      bgmUrl: absoluteUrl(segmentPath(text.id, s.readIndex, 'bgm'), origin),
      lrcUrl: absoluteUrl(segmentPath(text.id, s.readIndex, 'lrc'), origin),
      contentUrl: absoluteUrl(segmentPath(text.id, s.readIndex, 'txt'), origin),
    }));
    return { reads };
  });

  router.get('/lesson/listTextBackground/', ({ request }) => {
    const text = requireText(QueryReader.of(request));
    return { textId: text.id, backgroundContent: lessons.backgrounds(text.id) };
  });

  registerStudyRecordRoutes(router, ctx);
  registerSpeechRoutes(router, ctx);
  registerLessonMediaRoutes(router, ctx);
}

/** "gradeId" 7 to 9 and "termId" 1 or 2: one of the six volumes. */
function readVolume(query: QueryReader): { grade: number; term: number } {
  const grade = query.requiredId('gradeId', '年级');
  const term = query.requiredId('termId', '学期');
  // Both ids are read before either range is checked, so an error in reading `termId` is reported
  // ahead of a grade such as 6 or 10.
  if (grade < 7 || grade > 9) throw ApiError.badInput('年级只能是七年级到九年级');
  if (term !== 1 && term !== 2) throw ApiError.badInput('学期只能是上册或下册');
  return { grade, term };
}
