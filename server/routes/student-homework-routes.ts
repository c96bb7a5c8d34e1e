/*
 * Binds the student homework URLs to the student homework service. Each handler first turns the
 * session into a student row, then reads its parameters from the query or the body, and hands both
 * to the service, whose result becomes the answer. No handler inspects what the readers return, so
 * a bad role or field has to stop the request by throwing. The routes keep no state of their own.
 */
import type { ApiRouter, SignedInContext } from '../http/api-router.ts';
import { bodyFields, requiredList } from '../http/answer-input.ts';
import { BodyReader } from '../http/body-reader.ts';
import { parseId, QueryReader } from '../http/query-reader.ts';
import type { HomeworkServices } from '../model/homework-services.ts';
import type { UserRow } from '../model/user-repository.ts';
import { DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE } from '../model/student-homework-service.ts';

/**
 * Ends with a slash, and so does each route name appended to it.
 */
const PREFIX = '/exercise/student-homework/';

/** A student's homework: lists, details, classmates' work to correct, reports, commits, corrections. */
export function registerStudentHomeworkRoutes(router: ApiRouter, hw: HomeworkServices): void {
  // Arguments are evaluated from left to right, so passing as(context) first in a service call is
  // what keeps the role check ahead of the field checks. Reordering the arguments would change
  // which error a caller sees.
  const { students } = hw;
  // The role comes first, before any field is read.
  const as = (context: SignedInContext): UserRow => hw.access.student(context.session.userId);
  const publishedIdOf = (context: SignedInContext): number =>
    QueryReader.of(context.request).requiredId('homeworkPublishedId', '作业编号');

  router.signedInGet(`${PREFIX}listHomework/`, (context) => {
    const query = QueryReader.of(context.request);
    // The numbers after each label are the default, the minimum and the maximum: pageNo defaults
    // to 1 and may run from 1 to 100,000.
    return students.list(
      as(context),
      query.integer('pageNo', '页码', 1, 1, 100_000),
      query.integer('pageSize', '每页数量', DEFAULT_PAGE_SIZE, 1, MAX_PAGE_SIZE),
    );
  });

  router.signedInGet(`${PREFIX}detailHomework/`, (context) =>
    students.detail(as(context), publishedIdOf(context), context.origin),
  );

  router.signedInGet(`${PREFIX}detailClassmateHomework/`, (context) =>
    students.classmateDetail(
      as(context),
      publishedIdOf(context),
      QueryReader.of(context.request).requiredId('classmateUserId', '同学编号'),
      context.origin,
    ),
  );

  // The flag is fixed when the route is registered, so both lists share one handler: false for
  // work still to correct, true for work already corrected.
  const classmateList = (done: boolean) => (context: SignedInContext) =>
    students.classmateList(as(context), publishedIdOf(context), done);
  router.signedInGet(`${PREFIX}listCanCorrectHomework/`, classmateList(false));
  router.signedInGet(`${PREFIX}listHasCorrectedHomework/`, classmateList(true));

  router.signedInGet(`${PREFIX}getSpecificHomeworkReport/`, (context) =>
    students.ownReport(as(context), publishedIdOf(context)),
  );

  // The classmate arrives here as committerUserId, while the detail route calls it
  // classmateUserId.
  router.signedInGet(`${PREFIX}getClassmateSpecificHomeworkReport/`, (context) =>
    students.classmateReport(
      as(context),
      publishedIdOf(context),
      QueryReader.of(context.request).requiredId('committerUserId', '同学编号'),
    ),
  );

  router.signedInGet(`${PREFIX}getHistoryHomeworkReport/`, (context) => students.history(as(context)));

  router.signedInPost(`${PREFIX}commitHomework/`, (context) => {
    // Kept as a statement of its own so that the role is settled before the body is touched.
    const student = as(context);
    const fields = bodyFields(context.body);
    const publishedId = parseId(
      BodyReader.of(fields).requiredText('homeworkPublishedId', '作业编号'),
      '作业编号',
    );
    return students.commit(student, publishedId, requiredList(fields, 'homeworkAnswerInfoList', '答案列表'));
  });

  router.signedInPost(`${PREFIX}correctHomework/`, (context) => {
    const student = as(context);
    const fields = bodyFields(context.body);
    const input = BodyReader.of(fields);
    // In the body ids arrive as text, so they are read as required text and then parsed. The
    // homework id comes before the classmate and the list, so it is reported first when several
    // are bad.
    const publishedId = parseId(input.requiredText('homeworkPublishedId', '作业编号'), '作业编号');
    const committerId = parseId(input.requiredText('committerUserId', '同学编号'), '同学编号');
    return students.correct(
      student,
      publishedId,
      committerId,
      requiredList(fields, 'homeworkCorrectInfoList', '批改列表'),
    );
  });
}
