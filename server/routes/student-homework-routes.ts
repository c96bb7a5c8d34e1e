import { ApiError } from '../http/api-error.ts';
import type { ApiRouter, SignedInContext } from '../http/api-router.ts';
import { bodyFields, readAnswerList, readCorrectionList, requiredList } from '../http/answer-input.ts';
import { BodyReader } from '../http/body-reader.ts';
import { parseId, QueryReader } from '../http/query-reader.ts';
import { ResultCode } from '../http/result-code.ts';
import type { PublishedHomework } from '../model/homework-repository.ts';
import { STUDENT_ROLE } from '../model/role.ts';
import type { UserRow } from '../model/user-repository.ts';
import type { ServerContext } from '../server-context.ts';
import type { HomeworkServices } from './homework-services.ts';

const PREFIX = '/exercise/student-homework/';
export const DEFAULT_PAGE_SIZE = 5;
export const MAX_PAGE_SIZE = 50;

/** A student's homework: lists, details, classmates' work to correct, reports, commits, corrections. */
export function registerStudentHomeworkRoutes(
  router: ApiRouter,
  ctx: ServerContext,
  hw: HomeworkServices,
): void {
  const { access, homework, records, reports } = hw;

  const publishedIdOf = (query: QueryReader): number => query.requiredId('homeworkPublishedId', '作业编号');

  /** The classmate this student was given to correct, when it is the one named. */
  const assignedClassmate = (p: PublishedHomework, student: UserRow, classmateId: number) => {
    const assignment = homework.assignmentOf(p.publishedId, student.id);
    if (assignment?.committerId !== classmateId) {
      throw new ApiError(ResultCode.correctionNotAssigned, '这份作业没有分配给你批改');
    }
    return assignment;
  };

  router.signedInGet(`${PREFIX}listHomework/`, (context) => {
    const student = access.student(context);
    const query = QueryReader.of(context.request);
    const pageNo = query.integer('pageNo', '页码', 1, 1, 100_000);
    const pageSize = query.integer('pageSize', '每页数量', DEFAULT_PAGE_SIZE, 1, MAX_PAGE_SIZE);
    const now = ctx.now();
    return {
      records: homework
        .studentPage(student.id, now, (pageNo - 1) * pageSize, pageSize)
        .map((p) => records.studentSummary(p, { id: student.id, userName: student.user_name }, null)),
      total: homework.studentTotal(student.id, now),
      size: pageSize,
      current: pageNo,
    };
  });

  router.signedInGet(`${PREFIX}detailHomework/`, (context) => {
    const student = access.student(context);
    const now = ctx.now();
    const p = access.visibleToStudent(student, publishedIdOf(QueryReader.of(context.request)), now);
    const state = records.studentSummary(p, { id: student.id, userName: student.user_name }, context);
    // The standard answers wait until the work is handed in or can no longer be.
    const withAnswers = state.hasCommitted === true || p.endTime < now;
    return records.detail(p, state, { withAnswers, origin: context.origin });
  });

  router.signedInGet(`${PREFIX}detailClassmateHomework/`, (context) => {
    const student = access.student(context);
    const query = QueryReader.of(context.request);
    const p = access.visibleToStudent(student, publishedIdOf(query), ctx.now());
    const assignment = assignedClassmate(p, student, query.requiredId('classmateUserId', '同学编号'));
    const state = records.studentSummary(
      p,
      { id: assignment.committerId, userName: assignment.committerName },
      context,
    );
    return records.detail(p, state, { withAnswers: true, origin: context.origin });
  });

  const classmateList = (done: boolean) => (context: SignedInContext) => {
    const student = access.student(context);
    const p = access.visibleToStudent(student, publishedIdOf(QueryReader.of(context.request)), ctx.now());
    const assignment = homework.assignmentOf(p.publishedId, student.id);
    const items =
      assignment?.done === done
        ? [
            {
              userId: String(assignment.committerId),
              userName: assignment.committerName,
              homeworkPublishedId: String(p.publishedId),
            },
          ]
        : [];
    return { canCorrectHomeworkList: items };
  };
  router.signedInGet(`${PREFIX}listCanCorrectHomework/`, classmateList(false));
  router.signedInGet(`${PREFIX}listHasCorrectedHomework/`, classmateList(true));

  router.signedInGet(`${PREFIX}getSpecificHomeworkReport/`, (context) => {
    const student = access.student(context);
    const p = access.visibleToStudent(student, publishedIdOf(QueryReader.of(context.request)), ctx.now());
    if (homework.committedAt(p.publishedId, student.id) === undefined) {
      throw new ApiError(ResultCode.homeworkNotCommitted, '你还没有提交这份作业');
    }
    const report = reports.specific(p, student.id);
    if (report === undefined) throw new ApiError(ResultCode.homeworkNotCorrected, '作业尚未批改');
    return report;
  });

  router.signedInGet(`${PREFIX}getClassmateSpecificHomeworkReport/`, (context) => {
    const student = access.student(context);
    const query = QueryReader.of(context.request);
    const p = access.visibleToStudent(student, publishedIdOf(query), ctx.now());
    const assignment = assignedClassmate(p, student, query.requiredId('committerUserId', '同学编号'));
    if (!assignment.done) throw new ApiError(ResultCode.homeworkNotCorrected, '你还没有批改这份作业');
    const report = reports.specific(p, assignment.committerId);
    if (report === undefined) throw new ApiError(ResultCode.homeworkNotCorrected, '作业尚未批改');
    return report;
  });

  router.signedInGet(`${PREFIX}getHistoryHomeworkReport/`, (context) => {
    const student = access.student(context);
    return reports.history(student.id, null, ctx.now());
  });

  router.signedInPost(`${PREFIX}commitHomework/`, (context) => {
    const student = access.student(context);
    const fields = bodyFields(context.body);
    const publishedId = parseId(
      BodyReader.of(fields).requiredText('homeworkPublishedId', '作业编号'),
      '作业编号',
    );
    const now = ctx.now();
    const p = access.visibleToStudent(student, publishedId, now);
    if (homework.committedAt(p.publishedId, student.id) !== undefined) {
      throw new ApiError(ResultCode.homeworkAlreadyCommitted, '作业已提交，不能重复提交');
    }
    if (p.endTime < now) throw new ApiError(ResultCode.homeworkClosed, '作业已截止，不能再提交');
    const subs = hw.bank.homeworkSubQuestions(p.homeworkId);
    const answers = readAnswerList(
      requiredList(fields, 'homeworkAnswerInfoList', '答案列表'),
      new Map(subs.map((s) => [s.id, s])),
    );
    homework.commit(p, student.id, answers, now);
    hw.notices.markUnread([p.teacherId], now);
    return '提交成功';
  });

  // The classmate's correction; a present reply is what the client takes as success.
  router.signedInPost(`${PREFIX}correctHomework/`, (context) => {
    const student = access.student(context);
    const fields = bodyFields(context.body);
    const input = BodyReader.of(fields);
    const publishedId = parseId(input.requiredText('homeworkPublishedId', '作业编号'), '作业编号');
    const committerId = parseId(input.requiredText('committerUserId', '同学编号'), '同学编号');
    const now = ctx.now();
    const p = access.visibleToStudent(student, publishedId, now);
    const assignment = assignedClassmate(p, student, committerId);
    if (assignment.done) throw new ApiError(ResultCode.homeworkAlreadyCorrected, '你已经批改过这份作业');
    const corrections = readCorrectionList(
      requiredList(fields, 'homeworkCorrectInfoList', '批改列表'),
      hw.bank.homeworkSubQuestions(p.homeworkId),
    );
    homework.saveCorrection(p.publishedId, committerId, student.id, STUDENT_ROLE, corrections, now);
    hw.notices.markUnread([committerId], now);
    return '批改成功';
  });
}
