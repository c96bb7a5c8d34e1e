/*
 * Maps the teacher homework endpoints onto the calls of hw.teachers. A handler resolves the
 * session to a teacher's user row, converts query or body fields into typed arguments and returns
 * what the service answers. GET routes take their ids from the query string, while the POST routes
 * take them from the body, mostly as text that still has to be parsed. Missing or badly formed
 * input ends in an ApiError before the service runs.
 */
import { ApiError } from '../http/api-error.ts';
import type { ApiRouter, SignedInContext } from '../http/api-router.ts';
import { bodyFields, requiredList } from '../http/answer-input.ts';
import { BodyReader } from '../http/body-reader.ts';
import { parseId, parseIdList, QueryReader } from '../http/query-reader.ts';
import type { HomeworkServices } from '../model/homework-services.ts';
import type { UserRow } from '../model/user-repository.ts';
import { parseLocalTime } from '../model/local-time.ts';
import { DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE } from '../model/student-homework-service.ts';

const PREFIX = '/exercise/teacher-homework/';

/** A teacher's homework: lists, class overviews, students' work and reports, publishing, deleting, correcting. */
export function registerTeacherHomeworkRoutes(router: ApiRouter, hw: HomeworkServices): void {
  const { teachers } = hw;
  // The role comes first, before any field is read.
  const as = (context: SignedInContext): UserRow => hw.access.teacher(context.session.userId);
  const queryOf = (context: SignedInContext): QueryReader => QueryReader.of(context.request);
  // Shared by the GET routes only; deleting and correcting find the same key in the body.
  const publishedIdOf = (query: QueryReader): number => query.requiredId('homeworkPublishedId', '作业编号');

  router.signedInGet(`${PREFIX}listHomework/`, (context) => {
    const query = queryOf(context);
    // Arguments are evaluated from left to right, so as(context) runs before the page fields are
    // read, although the query reader already exists. The other handlers that call it inside the
    // argument list depend on its first place too.
    return teachers.list(
      as(context),
      query.integer('pageNo', '页码', 1, 1, 100_000),
      query.integer('pageSize', '每页数量', DEFAULT_PAGE_SIZE, 1, MAX_PAGE_SIZE),
    );
  });

  router.signedInGet(`${PREFIX}detailHomework/`, (context) => {
    const query = queryOf(context);
    return teachers.classDetail(as(context), publishedIdOf(query), query.requiredId('classId', '班级编号'));
  });

  router.signedInGet(`${PREFIX}listStudentHomework/`, (context) => {
    const query = queryOf(context);
    return teachers.studentList(as(context), publishedIdOf(query), query.requiredId('classId', '班级编号'));
  });

  router.signedInGet(`${PREFIX}detailStudentHomework/`, (context) => {
    const query = queryOf(context);
    return teachers.studentDetail(
      as(context),
      publishedIdOf(query),
      query.requiredId('studentUserId', '学生编号'),
      context.origin,
    );
  });

  router.signedInGet(`${PREFIX}getStudentSpecificHomeworkReport/`, (context) => {
    const query = queryOf(context);
    return teachers.studentReport(
      as(context),
      publishedIdOf(query),
      query.requiredId('committerUserId', '学生编号'),
    );
  });

  router.signedInGet(`${PREFIX}getStudentHistoryHomeworkReport/`, (context) =>
    teachers.studentHistory(as(context), queryOf(context).requiredId('studentUserId', '学生编号')),
  );

  router.signedInGet(`${PREFIX}lookBackPublishedHomework/`, (context) =>
    teachers.lookBack(as(context), publishedIdOf(queryOf(context)), context.origin),
  );

  router.signedInGet(`${PREFIX}previewHomework/`, (context) => {
    // Called for its check alone, since the preview needs no user row. Without this line the role
    // would not be looked at on this route.
    as(context);
    return teachers.preview(queryOf(context).requiredId('lessonId', '课文编号'));
  });

  router.signedInPost(`${PREFIX}publishHomework/`, (context) => {
    const teacher = as(context);
    const input = BodyReader.of(context.body);
    const lessonId = input.optionalInteger('lessonId', '课文编号');
    if (lessonId === undefined) throw ApiError.badInput('请选择作业');
    // The fields are read in the order written here, so with several faults the first one decides
    // the message. The Set holds a question id at most once, while classIds stays a list.
    return teachers.publish(teacher, {
      lessonId,
      title: input.requiredText('homeworkTitle', '作业标题'),
      classIds: parseIdList(input.requiredText('classIdList', '班级', '请选择班级'), '班级编号'),
      questionIds: new Set(
        parseIdList(input.requiredText('questionIdList', '题目', '请选择至少一道题目'), '题目编号'),
      ),
      startTime: readTime(input, 'startTime', '开始时间'),
      endTime: readTime(input, 'endTime', '截止时间'),
    });
  });

  // All the classes' ids of one homework come joined by ",".
  router.signedInPost(`${PREFIX}deleteHomework/`, (context) =>
    teachers.delete(
      as(context),
      parseIdList(BodyReader.of(context.body).requiredText('homeworkPublishedId', '作业编号'), '作业编号'),
    ),
  );

  router.signedInPost(`${PREFIX}correctHomework/`, (context) => {
    const teacher = as(context);
    // The reader and requiredList below work on the same fields object: the reader gives the two
    // ids as text for parseId, and the list of corrections is taken from the fields directly.
    const fields = bodyFields(context.body);
    const input = BodyReader.of(fields);
    return teachers.correct(
      teacher,
      parseId(input.requiredText('homeworkPublishedId', '作业编号'), '作业编号'),
      parseId(input.requiredText('committerUserId', '学生编号'), '学生编号'),
      requiredList(fields, 'homeworkCorrectInfoList', '批改列表'),
    );
  });
}

/**
 * The label completes both messages: with 开始时间 a missing value says 请选择作业开始时间 and an unreadable
 * one says 开始时间格式不正确.
 */
function readTime(input: BodyReader, key: string, label: string): number {
  const text = input.requiredText(key, label, `请选择作业${label}`);
  const time = parseLocalTime(text);
  // Compared with undefined and not tested for truthiness, so a time of 0 would still count as a
  // valid number.
  if (time === undefined) throw ApiError.badInput(`${label}格式不正确`);
  return time;
}
