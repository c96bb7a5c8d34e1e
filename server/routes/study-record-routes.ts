import { ApiError } from '../http/api-error.ts';
import type { ApiRouter } from '../http/api-router.ts';
import { BodyReader } from '../http/body-reader.ts';
import { QueryReader, parseIdList } from '../http/query-reader.ts';
import { ResultCode } from '../http/result-code.ts';
import { requireTeacher, sessionUser } from '../http/role-guard.ts';
import { ClassRosterRepository } from '../model/class-roster-repository.ts';
import { markDictation } from '../model/dictation-marker.ts';
import { LessonTextRepository, type TextRow } from '../model/lesson-text-repository.ts';
import { ListenRecordRepository, listenRecordRecord } from '../model/listen-record-repository.ts';
import {
  ReadRecordRepository,
  readResultRecord,
  type NewReadRecord,
} from '../model/read-record-repository.ts';
import { STUDENT_ROLE, TEACHER_ROLE } from '../model/role.ts';
import { StoredObjectRepository, storagePath, type StoredObject } from '../model/stored-object-repository.ts';
import type { UserRow } from '../model/user-repository.ts';
import type { ServerContext } from '../server-context.ts';
import { ObjectFiles } from '../storage/object-files.ts';
import { dataFolderOf, objectFolderOf } from '../storage/storage-folder.ts';

const MAX_PAGE_SIZE = 50;
const MAX_TEXT_LENGTH = 200;

interface Page {
  readonly pageNo: number;
  readonly pageSize: number;
}

/** A reader's results and dictations, what their teacher sees of them, and a class's progress. */
export function registerStudyRecordRoutes(router: ApiRouter, ctx: ServerContext): void {
  const lessons = new LessonTextRepository(ctx.db);
  const roster = new ClassRosterRepository(ctx.db);
  const readings = new ReadRecordRepository(ctx.db);
  const dictations = new ListenRecordRepository(ctx.db);
  const objects = new StoredObjectRepository(ctx.db);
  const files = new ObjectFiles(objectFolderOf(dataFolderOf(ctx.db)));

  const requireText = (id: number): TextRow => {
    const text = lessons.text(id);
    if (text === undefined) throw new ApiError(ResultCode.itemNotFound, '课文不存在');
    return text;
  };

  /** The student themself, or a teacher of one of the student's classes. */
  const requireStudentInReach = (viewer: UserRow, studentId: number): void => {
    const student = ctx.users.findById(studentId);
    if (student?.role !== STUDENT_ROLE) throw new ApiError(ResultCode.itemNotFound, '学生不存在');
    if (viewer.id === studentId) return;
    const teaches =
      viewer.role === TEACHER_ROLE &&
      roster.classesOfStudent(studentId).some((c) => c.teacher_id === viewer.id);
    if (!teaches) throw new ApiError(ResultCode.noAccess, '只能查看自己班级学生的记录');
  };

  /** An uploaded object of the user, named by its address. */
  const ownObject = (user: UserRow, address: string, label: string): StoredObject => {
    const object = objects.findByAddress(address);
    if (object === undefined) throw ApiError.badInput(`${label}地址不正确，请重新上传`);
    if (object.ownerId !== user.id) throw new ApiError(ResultCode.noAccess, `只能提交自己上传的${label}`);
    return object;
  };

  const readPage = (
    userId: number,
    textId: number | undefined,
    page: Page,
    origin: string,
  ): { records: unknown[]; total: number; size: number; current: number } => {
    const { rows, total } = readings.pageOf(userId, textId, page.pageSize, (page.pageNo - 1) * page.pageSize);
    return {
      records: rows.map((r) => readResultRecord(r, origin)),
      total,
      size: page.pageSize,
      current: page.pageNo,
    };
  };

  // One dictation per text, so a page holds it or nothing.
  const listenPage = (userId: number, textId: number, page: Page, origin: string): unknown => {
    const row = dictations.find(userId, textId);
    const records = row === undefined || page.pageNo > 1 ? [] : [listenRecordRecord(row, origin)];
    return { records, total: row === undefined ? 0 : 1, size: page.pageSize, current: page.pageNo };
  };

  router.signedInPost('/lesson/postReadRecord/', ({ session, body, origin }) => {
    const user = sessionUser(ctx, session);
    const record = readReadResult(body, (id) => requireText(id), lessons);
    const sound = ownObject(user, record.soundUrl, '录音');
    const saved = readings.save({
      ...record.row,
      user_id: user.id,
      sound_path: storagePath(sound.key),
      created_at: ctx.now(),
    });
    return readResultRecord(saved, origin);
  });

  router.signedInGet('/lesson/listReadRecord/', ({ session, request, origin }) => {
    const user = sessionUser(ctx, session);
    return readPage(user.id, undefined, readPageQuery(QueryReader.of(request), 6), origin);
  });

  router.signedInGet('/lesson/listStudentReadRecord/', ({ session, request, origin }) => {
    const viewer = sessionUser(ctx, session);
    const query = QueryReader.of(request);
    const studentId = query.requiredId('studentUserId', '学生');
    const text = requireText(query.requiredId('textId', '课文'));
    const page = readPageQuery(query, 6);
    requireStudentInReach(viewer, studentId);
    return readPage(studentId, text.id, page, origin);
  });

  router.signedInGet('/lesson/hasListenRecord/', ({ session, request }) => {
    const user = sessionUser(ctx, session);
    const text = requireText(QueryReader.of(request).requiredId('textId', '课文'));
    return { hasRecord: dictations.find(user.id, text.id) !== undefined };
  });

  router.signedInPost('/lesson/postListenRecord/', ({ session, body, origin }) => {
    const user = sessionUser(ctx, session);
    const input = BodyReader.of(body);
    const wordText = input.optionalText('wordIdList', '生词') ?? '';
    const imageUrl = input.requiredText('imageUrl', '听写照片', '请先上传听写照片');
    const textId = input.optionalInteger('textId', '课文');
    if (textId === undefined) throw ApiError.badInput('缺少课文');
    const text = requireText(textId);
    const wordIds = wordText.trim() === '' ? [] : parseIdList(wordText.trim(), '生词');
    const textWords = lessons.words(text.id);
    const dictated = wordIds.map((id) => {
      const found = textWords.find((w) => w.id === id);
      if (found === undefined) throw ApiError.badInput('听写的生词不属于这篇课文');
      return found;
    });
    const photo = ownObject(user, imageUrl, '听写照片');
    const bytes = files.read(photo.fileName);
    if (bytes === undefined) throw new ApiError(ResultCode.itemNotFound, '听写照片已不存在，请重新上传');

    return ctx.db.transaction(() => {
      if (dictations.find(user.id, text.id) !== undefined) {
        throw new ApiError(ResultCode.listenRecordExists, '每篇课文只可听写一次');
      }
      const marking = markDictation(
        dictated.map((w) => w.name),
        bytes,
      );
      const row = dictations.insert(user.id, text.id, wordIds, storagePath(photo.key), marking, ctx.now());
      return listenRecordRecord(row, origin);
    })();
  });

  router.signedInGet('/lesson/listListenRecord/', ({ session, request, origin }) => {
    const user = sessionUser(ctx, session);
    const query = QueryReader.of(request);
    const page = readPageQuery(query, 10);
    const text = requireText(query.requiredId('textId', '课文'));
    return listenPage(user.id, text.id, page, origin);
  });

  router.signedInGet('/lesson/listStudentListenRecord/', ({ session, request, origin }) => {
    const viewer = sessionUser(ctx, session);
    const query = QueryReader.of(request);
    const studentId = query.requiredId('studentUserId', '学生');
    const text = requireText(query.requiredId('textId', '课文'));
    const page = readPageQuery(query, 10);
    requireStudentInReach(viewer, studentId);
    return listenPage(studentId, text.id, page, origin);
  });

  const classRecord = (
    teacherSession: Parameters<typeof requireTeacher>[1],
    query: QueryReader,
    bestOf: (textId: number) => Map<number, number>,
  ): unknown => {
    const teacher = requireTeacher(ctx, teacherSession);
    const classId = query.requiredId('classId', '班级');
    const text = requireText(query.requiredId('textId', '课文'));
    const found = roster.find(classId);
    if (found === undefined) throw new ApiError(ResultCode.itemNotFound, '班级不存在');
    if (found.teacher_id !== teacher.id) throw new ApiError(ResultCode.noAccess, '这不是您的班级');
    const best = bestOf(text.id);
    const record = roster.students(classId).map((s) => {
      const score = best.get(Number(s.userId));
      return {
        userId: s.userId,
        maxScore: score ?? 0,
        hasFinished: score !== undefined,
        userName: s.userName,
      };
    });
    return {
      finishedCount: record.filter((r) => r.hasFinished).length,
      totalCount: record.length,
      record,
      textId: text.id,
      classId,
    };
  };

  router.signedInGet('/lesson/listClassTextReadRecord/', ({ session, request }) =>
    classRecord(session, QueryReader.of(request), (id) => readings.bestScores(id)),
  );

  router.signedInGet('/lesson/listClassListenRecord/', ({ session, request }) =>
    classRecord(session, QueryReader.of(request), (id) => dictations.scores(id)),
  );
}

function readPageQuery(query: QueryReader, defaultSize: number): Page {
  return {
    pageNo: query.integer('pageNo', '页码', 1, 1, 100_000),
    pageSize: query.integer('pageSize', '每页条数', defaultSize, 1, MAX_PAGE_SIZE),
  };
}

interface ReadResultInput {
  readonly soundUrl: string;
  readonly row: Omit<NewReadRecord, 'user_id' | 'sound_path' | 'created_at'>;
}

/** The body of a saved reading: the app's result record as it writes it. */
function readReadResult(
  body: unknown,
  requireText: (id: number) => TextRow,
  lessons: LessonTextRepository,
): ReadResultInput {
  const input = BodyReader.of(body);
  const fields = (body ?? {}) as Record<string, unknown>;
  const score = (key: string, label: string): number | null => {
    const value = fields[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > 100) {
      throw ApiError.badInput(`${label}须为0到100的数`);
    }
    return value;
  };
  const shortText = (key: string, label: string): string | undefined => {
    const value = input.optionalText(key, label);
    if (value !== undefined && Array.from(value).length > MAX_TEXT_LENGTH)
      throw ApiError.badInput(`${label}过长`);
    return value;
  };

  const totalScore = score('totalScore', '总分');
  if (totalScore === null) throw ApiError.badInput('缺少总分');
  const textId = input.optionalInteger('textId', '课文');
  if (textId === undefined) throw ApiError.badInput('缺少课文');
  const text = requireText(textId);
  const readIndex = input.optionalInteger('readIndex', '段落') ?? 1;
  if (!lessons.segments(text.id).some((s) => s.readIndex === readIndex))
    throw ApiError.badInput('段落不存在');
  const duration = input.optionalInteger('soundDurationInMilliseconds', '录音时长') ?? 0;
  if (duration < 0 || duration > 24 * 60 * 60 * 1000) throw ApiError.badInput('录音时长不正确');
  const resultId = input.requiredText('resultId', '结果编号');
  if (!/^[0-9A-Za-z-]{1,64}$/.test(resultId)) throw ApiError.badInput('结果编号格式不正确');
  const whetherFake = fields.whetherFake;
  if (whetherFake !== undefined && whetherFake !== null && typeof whetherFake !== 'boolean') {
    throw ApiError.badInput('评分来源格式不正确');
  }
  const errorCode = input.optionalInteger('errorCode', '错误码') ?? null;

  return {
    soundUrl: input.requiredText('soundUrl', '录音', '请先上传录音'),
    row: {
      text_id: text.id,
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
