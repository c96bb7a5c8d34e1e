import { ApiError } from '../http/api-error.ts';
import type { ApiRouter } from '../http/api-router.ts';
import { bodyFields, readCorrectionList, requiredList } from '../http/answer-input.ts';
import { BodyReader } from '../http/body-reader.ts';
import { parseId, parseIdList, QueryReader } from '../http/query-reader.ts';
import { ResultCode } from '../http/result-code.ts';
import { parseLocalTime } from '../model/local-time.ts';
import { allowsClassmateCorrection, type PublishedHomework } from '../model/homework-repository.ts';
import { TEACHER_ROLE } from '../model/role.ts';
import type { UserRow } from '../model/user-repository.ts';
import type { ServerContext } from '../server-context.ts';
import type { HomeworkServices } from './homework-services.ts';
import { DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE } from './student-homework-routes.ts';

const PREFIX = '/exercise/teacher-homework/';
/** The client's own limit, counted in UTF-16 units as it counts them. */
export const HOMEWORK_TITLE_MAX_LENGTH = 50;

/** A teacher's homework: lists, class overviews, students' work and reports, publishing, deleting, correcting. */
export function registerTeacherHomeworkRoutes(
  router: ApiRouter,
  ctx: ServerContext,
  hw: HomeworkServices,
): void {
  const { access, bank, homework, records, reports } = hw;

  /** The teacher's homework as received by the class named alongside it. */
  const classHomework = (teacher: UserRow, query: QueryReader): PublishedHomework => {
    const p = access.ownedByTeacher(teacher, query.requiredId('homeworkPublishedId', '作业编号'));
    if (query.requiredId('classId', '班级编号') !== p.classId) throw ApiError.badInput('班级与作业不符');
    return p;
  };

  router.signedInGet(`${PREFIX}listHomework/`, (context) => {
    const teacher = access.teacher(context);
    const query = QueryReader.of(context.request);
    const pageNo = query.integer('pageNo', '页码', 1, 1, 100_000);
    const pageSize = query.integer('pageSize', '每页数量', DEFAULT_PAGE_SIZE, 1, MAX_PAGE_SIZE);
    return {
      records: homework
        .teacherPage(teacher.id, (pageNo - 1) * pageSize, pageSize)
        .map((h) => records.teacherListEntry(h)),
      total: homework.teacherTotal(teacher.id),
      size: pageSize,
      current: pageNo,
    };
  });

  router.signedInGet(`${PREFIX}detailHomework/`, (context) =>
    records.classSummary(classHomework(access.teacher(context), QueryReader.of(context.request))),
  );

  router.signedInGet(`${PREFIX}listStudentHomework/`, (context) => {
    const p = classHomework(access.teacher(context), QueryReader.of(context.request));
    return homework.members(p.classId).map((m) => records.studentSummary(p, m, null));
  });

  router.signedInGet(`${PREFIX}detailStudentHomework/`, (context) => {
    const teacher = access.teacher(context);
    const query = QueryReader.of(context.request);
    const p = access.ownedByTeacher(teacher, query.requiredId('homeworkPublishedId', '作业编号'));
    const student = access.studentOf(p, query.requiredId('studentUserId', '学生编号'));
    const state = records.studentSummary(p, { id: student.id, userName: student.user_name }, context);
    return records.detail(p, state, { withAnswers: true, origin: context.origin });
  });

  router.signedInGet(`${PREFIX}getStudentSpecificHomeworkReport/`, (context) => {
    const teacher = access.teacher(context);
    const query = QueryReader.of(context.request);
    const p = access.ownedByTeacher(teacher, query.requiredId('homeworkPublishedId', '作业编号'));
    const student = access.studentOf(p, query.requiredId('committerUserId', '学生编号'));
    if (homework.committedAt(p.publishedId, student.id) === undefined) {
      throw new ApiError(ResultCode.homeworkNotCommitted, '该学生还没有提交这份作业');
    }
    const report = reports.specific(p, student.id);
    if (report === undefined) throw new ApiError(ResultCode.homeworkNotCorrected, '作业尚未批改');
    return report;
  });

  router.signedInGet(`${PREFIX}getStudentHistoryHomeworkReport/`, (context) => {
    const teacher = access.teacher(context);
    const studentId = QueryReader.of(context.request).requiredId('studentUserId', '学生编号');
    if (!homework.teacherTeachesStudent(teacher.id, studentId)) {
      throw new ApiError(ResultCode.noAccess, '该学生不在你的班级');
    }
    return reports.history(studentId, teacher.id, ctx.now());
  });

  router.signedInGet(`${PREFIX}lookBackPublishedHomework/`, (context) => {
    const teacher = access.teacher(context);
    const p = access.ownedByTeacher(
      teacher,
      QueryReader.of(context.request).requiredId('homeworkPublishedId', '作业编号'),
    );
    return records.detail(p, records.classSummary(p), { withAnswers: true, origin: context.origin });
  });

  router.signedInGet(`${PREFIX}previewHomework/`, (context) => {
    access.teacher(context);
    const lesson = bank.lesson(QueryReader.of(context.request).requiredId('lessonId', '课文编号'));
    if (lesson === undefined) throw new ApiError(ResultCode.itemNotFound, '课文不存在');
    return records.lessonPreview(lesson);
  });

  router.signedInPost(`${PREFIX}publishHomework/`, (context) => {
    const teacher = access.teacher(context);
    const input = BodyReader.of(context.body);
    const lessonId = input.optionalInteger('lessonId', '课文编号');
    if (lessonId === undefined) throw ApiError.badInput('请选择作业');
    if (bank.lesson(lessonId) === undefined) throw new ApiError(ResultCode.itemNotFound, '课文不存在');

    const title = input.requiredText('homeworkTitle', '作业标题');
    if (title.length > HOMEWORK_TITLE_MAX_LENGTH) {
      throw ApiError.badInput(`作业名称长度不可以超过${String(HOMEWORK_TITLE_MAX_LENGTH)}`);
    }
    if (/\p{Cc}/u.test(title)) throw ApiError.badInput('作业标题含有不支持的字符');

    const classIds = parseIdList(input.requiredText('classIdList', '班级', '请选择班级'), '班级编号');
    for (const classId of classIds) {
      const owner = homework.classTeacher(classId);
      if (owner === undefined) throw new ApiError(ResultCode.itemNotFound, '班级不存在');
      if (owner !== teacher.id) throw new ApiError(ResultCode.noAccess, '只能给自己的班级布置作业');
    }

    const chosen = new Set(
      parseIdList(input.requiredText('questionIdList', '题目', '请选择至少一道题目'), '题目编号'),
    );
    const bankSubs = bank.lessonSubQuestions(lessonId);
    const subs = bankSubs.filter((s) => chosen.has(s.id));
    if (subs.length !== chosen.size) throw ApiError.badInput('所选题目不属于这篇课文');

    const startTime = readTime(input, 'startTime', '开始时间');
    const endTime = readTime(input, 'endTime', '截止时间');
    const now = ctx.now();
    if (endTime < startTime) throw ApiError.badInput('截止时间需要晚于开始时间');
    if (endTime < now - (now % 1000)) throw ApiError.badInput('截止时间需要晚于当前时间');

    homework.publish({
      teacherId: teacher.id,
      lessonId,
      title,
      classIds,
      // Homework order is bank order, so sub-questions stay under their shared material.
      questionIds: subs.map((s) => s.id),
      startTime,
      endTime,
      classmateCorrect: allowsClassmateCorrection(subs),
      now,
    });
    const students = classIds.flatMap((id) => homework.members(id).map((m) => m.id));
    hw.notices.markUnread(students, now);
    return '发布成功';
  });

  // All the classes' ids of one homework come joined by ","; nothing is deleted unless all are the teacher's.
  router.signedInPost(`${PREFIX}deleteHomework/`, (context) => {
    const teacher = access.teacher(context);
    const ids = parseIdList(
      BodyReader.of(context.body).requiredText('homeworkPublishedId', '作业编号'),
      '作业编号',
    );
    homework.deletePublished(ids.map((id) => access.ownedByTeacher(teacher, id)));
    return '删除成功';
  });

  router.signedInPost(`${PREFIX}correctHomework/`, (context) => {
    const teacher = access.teacher(context);
    const fields = bodyFields(context.body);
    const input = BodyReader.of(fields);
    const p = access.ownedByTeacher(
      teacher,
      parseId(input.requiredText('homeworkPublishedId', '作业编号'), '作业编号'),
    );
    const student = access.studentOf(
      p,
      parseId(input.requiredText('committerUserId', '学生编号'), '学生编号'),
    );
    if (homework.committedAt(p.publishedId, student.id) === undefined) {
      throw new ApiError(ResultCode.homeworkNotCommitted, '该学生还没有提交这份作业');
    }
    if (homework.correction(p.publishedId, student.id, TEACHER_ROLE) !== undefined) {
      throw new ApiError(ResultCode.homeworkAlreadyCorrected, '这份作业已经批改过了');
    }
    const corrections = readCorrectionList(
      requiredList(fields, 'homeworkCorrectInfoList', '批改列表'),
      bank.homeworkSubQuestions(p.homeworkId),
    );
    const now = ctx.now();
    homework.saveCorrection(p.publishedId, student.id, teacher.id, TEACHER_ROLE, corrections, now);
    hw.notices.markUnread([student.id], now);
    return '批改成功';
  });
}

function readTime(input: BodyReader, key: string, label: string): number {
  const text = input.requiredText(key, label, `请选择作业${label}`);
  const time = parseLocalTime(text);
  if (time === undefined) throw ApiError.badInput(`${label}格式不正确`);
  return time;
}
