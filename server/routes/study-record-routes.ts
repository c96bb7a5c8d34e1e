/*
 * Registers the signed-in endpoints that save and list readings and dictations and show a class's
 * progress, and checks their input. A handler first turns the session into a user row, then reads
 * and checks the request's fields, and last hands typed values to the one StudyRecordService built
 * at registration. The two readers at the bottom hold the shared checks: one for paging, one that
 * turns the posted result into the column names of a stored row. A failed check throws an ApiError
 * before the service is called, so a refused body saves nothing.
 */
import { ApiError } from '../http/api-error.ts';
import type { ApiRouter } from '../http/api-router.ts';
import { BodyReader } from '../http/body-reader.ts';
import { QueryReader, parseIdList } from '../http/query-reader.ts';
import { requireTeacher, sessionUser } from '../http/role-guard.ts';
import { StudyRecordService, type Page, type ReadResultInput } from '../model/study-record-service.ts';
import type { ServerContext } from '../server-context.ts';

/**
 * The upper limit for readings and dictations alike, whatever default a route chooses.
 */
const MAX_PAGE_SIZE = 50;
const MAX_TEXT_LENGTH = 200;

/** A reader's results and dictations, what their teacher sees of them, and a class's progress. */
export function registerStudyRecordRoutes(router: ApiRouter, ctx: ServerContext): void {
  // One instance serves all the handlers below, so request data must travel in arguments and not
  // be kept on it.
  const records = new StudyRecordService(ctx.db, ctx.users, ctx.now);

  router.signedInPost('/lesson/postReadRecord/', ({ session, body, origin }) => {
    const user = sessionUser(ctx, session);
    return records.saveReading(user, readReadResult(body), origin);
  });

  router.signedInGet('/lesson/listReadRecord/', ({ session, request, origin }) => {
    const user = sessionUser(ctx, session);
    return records.ownReadings(user, readPageQuery(QueryReader.of(request), 6), origin);
  });

  router.signedInGet('/lesson/listStudentReadRecord/', ({ session, request, origin }) => {
    const viewer = sessionUser(ctx, session);
    const query = QueryReader.of(request);
    const studentId = query.requiredId('studentUserId', '学生');
    const textId = query.requiredId('textId', '课文');
    return records.studentReadings(viewer, studentId, textId, readPageQuery(query, 6), origin);
  });

  router.signedInGet('/lesson/hasListenRecord/', ({ session, request }) => {
    const user = sessionUser(ctx, session);
    return records.hasDictation(user, QueryReader.of(request).requiredId('textId', '课文'));
  });

  router.signedInPost('/lesson/postListenRecord/', ({ session, body, origin }) => {
    const user = sessionUser(ctx, session);
    const input = BodyReader.of(body);
    const wordText = input.optionalText('wordIdList', '生词') ?? '';
    const imageUrl = input.requiredText('imageUrl', '听写照片', '请先上传听写照片');
    const textId = input.optionalInteger('textId', '课文');
    if (textId === undefined) throw ApiError.badInput('缺少课文');
    // No list, an empty one and one of blanks all mean a dictation without marked words, so they
    // skip the parser and give []. Other text is trimmed first: " 12,15 " reaches parseIdList as
    // "12,15".
    const wordIds = wordText.trim() === '' ? [] : parseIdList(wordText.trim(), '生词');
    return records.saveDictation(user, { textId, wordIds, imageUrl }, origin);
  });

  router.signedInGet('/lesson/listListenRecord/', ({ session, request, origin }) => {
    const user = sessionUser(ctx, session);
    const query = QueryReader.of(request);
    const page = readPageQuery(query, 10);
    return records.ownDictations(user, query.requiredId('textId', '课文'), page, origin);
  });

  router.signedInGet('/lesson/listStudentListenRecord/', ({ session, request, origin }) => {
    const viewer = sessionUser(ctx, session);
    const query = QueryReader.of(request);
    const studentId = query.requiredId('studentUserId', '学生');
    const textId = query.requiredId('textId', '课文');
    return records.studentDictations(viewer, studentId, textId, readPageQuery(query, 10), origin);
  });

  // Both progress routes run the same handler; kind picks the path at registration and is then
  // passed on with each request. With 'reading' the route is /lesson/listClassTextReadRecord/.
  const classProgress = (kind: 'reading' | 'dictation'): void => {
    router.signedInGet(
      kind === 'reading' ? '/lesson/listClassTextReadRecord/' : '/lesson/listClassListenRecord/',
      ({ session, request }) => {
        // The role check stands before the class and text ids are read, so it also comes first for
        // a request with bad ids.
        const teacher = requireTeacher(ctx, session);
        const query = QueryReader.of(request);
        const classId = query.requiredId('classId', '班级');
        return records.classProgress(teacher, classId, query.requiredId('textId', '课文'), kind);
      },
    );
  };
  classProgress('reading');
  classProgress('dictation');
}

/**
 * The default size is the caller's: 6 for readings, 10 for dictations. Both sizes lie inside the
 * range of 1 to MAX_PAGE_SIZE, and a new default must too.
 */
function readPageQuery(query: QueryReader, defaultSize: number): Page {
  return {
    pageNo: query.integer('pageNo', '页码', 1, 1, 100_000),
    pageSize: query.integer('pageSize', '每页条数', defaultSize, 1, MAX_PAGE_SIZE),
  };
}

/** The body of a saved reading: the app's result record as it writes it. */
function readReadResult(body: unknown): ReadResultInput {
  const input = BodyReader.of(body);
  // The cast checks nothing at run time, so every value taken from fields needs its own type check
  // below. The ?? {} keeps the lookups from throwing when there is no body.
  const fields = (body ?? {}) as Record<string, unknown>;
  // Absent and null both give null, meaning not scored, which stays distinct from a real 0.
  // Fractions pass: 87.5 is kept as it is, while 100.5 and the text "90" are refused.
  const score = (key: string, label: string): number | null => {
    const value = fields[key];
    if (value === undefined || value === null) return null;
    // NaN is neither below 0 nor above 100, so the range test alone would let it through; isFinite
    // stops it.
    if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > 100) {
      throw ApiError.badInput(`${label}须为0到100的数`);
    }
    return value;
  };
  const shortText = (key: string, label: string): string | undefined => {
    const value = input.optionalText(key, label);
    // Array.from counts code points, so a character outside the basic plane, such as an emoji,
    // counts as one where length would say two.
    if (value !== undefined && Array.from(value).length > MAX_TEXT_LENGTH)
      throw ApiError.badInput(`${label}过长`);
    return value;
  };

  const totalScore = score('totalScore', '总分');
  // The total is the one score that must be present; the six others may stay null in the row.
  if (totalScore === null) throw ApiError.badInput('缺少总分');
  const textId = input.optionalInteger('textId', '课文');
  if (textId === undefined) throw ApiError.badInput('缺少课文');
  const readIndex = input.optionalInteger('readIndex', '段落') ?? 1;
  const duration = input.optionalInteger('soundDurationInMilliseconds', '录音时长') ?? 0;
  // The limit is one day, 86,400,000 ms, and that value itself still passes. An absent duration
  // has already become 0.
  if (duration < 0 || duration > 24 * 60 * 60 * 1000) throw ApiError.badInput('录音时长不正确');
  const resultId = input.requiredText('resultId', '结果编号');
  // The anchors make the whole id match, not just a part of it: 1 to 64 letters, digits or
  // hyphens. A 36-character UUID fits.
  if (!/^[0-9A-Za-z-]{1,64}$/.test(resultId)) throw ApiError.badInput('结果编号格式不正确');
  const whetherFake = fields.whetherFake;
  // Absent and null are let through and end up as 0 in the row, like false; only true becomes 1.
  // Text such as "true" is refused, not converted.
  if (whetherFake !== undefined && whetherFake !== null && typeof whetherFake !== 'boolean') {
    throw ApiError.badInput('评分来源格式不正确');
  }
  const errorCode = input.optionalInteger('errorCode', '错误码') ?? null;

  // The remaining fields are checked while this object is being built, so a bad score or an
  // overlong comment throws here and no partial row is returned.
  return {
    soundUrl: input.requiredText('soundUrl', '录音', '请先上传录音'),
    row: {
      text_id: textId,
      read_index: readIndex,
      accuracy_score: score('accuracyScore', '准确度'),
      emotion_score: score('emotionScore', '感情'),
      fluency_score: score('fluencyScore', '流畅度'),
      integrity_score: score('integrityScore', '完整度'),
      phone_score: score('phoneScore', '声韵'),
      tone_score: score('toneScore', '声调'),
      total_score: totalScore,
      comment: shortText('comment', '评语') ?? null,
      sound_duration_ms: duration,
      sound_codec: shortText('soundCodec', '录音格式') ?? 'Codec.pcm16',
      sound_title: shortText('soundTitle', '标题') ?? '',
      whether_fake: whetherFake === true ? 1 : 0,
      error_code: errorCode,
      result_id: resultId,
    },
  };
}
