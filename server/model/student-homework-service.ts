/*
 * Carries out what a student can do with published homework: read it, hand in answers, correct the
 * one classmate's work assigned to them, and see reports. Methods given a published id first
 * resolve it through the access check, and those concerning a classmate also require the
 * assignment to match. Committing and correcting run all their checks before the write, and mark a
 * notice for the other party after it. The repositories and helpers come from one shared bundle,
 * and the time comes from an injected clock.
 */
import { ApiError } from '../http/api-error.ts';
import { readAnswerList, readCorrectionList } from '../http/answer-input.ts';
import { ResultCode } from '../http/result-code.ts';
import type { HomeworkServices } from './homework-services.ts';
import type { HomeworkRepository, PublishedHomework } from './homework-repository.ts';
import { checkAnswerMedia, checkCorrectionMedia } from './upload-check.ts';
import { STUDENT_ROLE } from './role.ts';
import type { UserRow } from './user-repository.ts';

export const DEFAULT_PAGE_SIZE = 5;
export const MAX_PAGE_SIZE = 50;

/** A student's homework (the caller has checked the role): lists, details, classmates' work to correct, reports, commits, corrections. */
export class StudentHomeworkService {
  constructor(
    private readonly hw: HomeworkServices,
    private readonly now: () => number,
  ) {}

  /** The classmate this student was given to correct, when it is the one named. */
  private assignedClassmate(p: PublishedHomework, student: UserRow, classmateId: number) {
    // Without an assignment the optional chain gives undefined, which differs from any id, so this
    // one test refuses both a missing assignment and a different classmate.
    const assignment = this.hw.homework.assignmentOf(p.publishedId, student.id);
    if (assignment?.committerId !== classmateId) {
      throw new ApiError(ResultCode.correctionNotAssigned, '这份作业没有分配给你批改');
    }
    return assignment;
  }

  /**
   * Each method here that takes a published id gets its homework through this, so the visibility
   * rule is applied in one place.
   */
  private visible(student: UserRow, publishedId: number) {
    return { p: this.hw.access.visibleToStudent(student, publishedId, this.now()) };
  }

  list(student: UserRow, pageNo: number, pageSize: number) {
    const { homework, records } = this.hw;
    // One reading of the clock serves both the page and the total, so they agree on which homework
    // counts. Pages start at 1: page 3 of size 5 skips 10 rows.
    const now = this.now();
    return {
      records: homework
        .studentPage(student.id, now, (pageNo - 1) * pageSize, pageSize)
        .map((p) => records.studentSummary(p, { id: student.id, userName: student.user_name }, null)),
      total: homework.studentTotal(student.id, now),
      size: pageSize,
      current: pageNo,
    };
  }

  detail(student: UserRow, publishedId: number, origin: string) {
    const { p } = this.visible(student, publishedId);
    const state = this.hw.records.studentSummary(
      p,
      { id: student.id, userName: student.user_name },
      { origin },
    );
    // The standard answers wait until the work is handed in or can no longer be.
    const withAnswers = state.hasCommitted === true || p.endTime < this.now();
    return this.hw.records.detail(p, state, { withAnswers, origin });
  }

  classmateDetail(student: UserRow, publishedId: number, classmateId: number, origin: string) {
    const { p } = this.visible(student, publishedId);
    const assignment = this.assignedClassmate(p, student, classmateId);
    // The summary is built for the committer, not the viewer, so the detail shows the classmate's
    // work.
    const state = this.hw.records.studentSummary(
      p,
      { id: assignment.committerId, userName: assignment.committerName },
      { origin },
    );
    return this.hw.records.detail(p, state, { withAnswers: true, origin });
  }

  /** The classmate's work given to this student: still to correct (`done` false) or corrected. */
  classmateList(student: UserRow, publishedId: number, done: boolean) {
    const { p } = this.visible(student, publishedId);
    const assignment = this.hw.homework.assignmentOf(p.publishedId, student.id);
    // With no assignment the left side is undefined, which equals neither true nor false, so both
    // lists come back empty.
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
  }

  ownReport(student: UserRow, publishedId: number) {
    const { p } = this.visible(student, publishedId);
    // Checked ahead of the report so that work never handed in and work still waiting for
    // correction get different result codes.
    if (this.hw.homework.committedAt(p.publishedId, student.id) === undefined) {
      throw new ApiError(ResultCode.homeworkNotCommitted, '你还没有提交这份作业');
    }
    const report = this.hw.reports.specific(p, student.id);
    if (report === undefined) throw new ApiError(ResultCode.homeworkNotCorrected, '作业尚未批改');
    return report;
  }

  classmateReport(student: UserRow, publishedId: number, committerId: number) {
    const { p } = this.visible(student, publishedId);
    const assignment = this.assignedClassmate(p, student, committerId);
    // The student sees this report only after finishing their own correction of the work.
    if (!assignment.done) throw new ApiError(ResultCode.homeworkNotCorrected, '你还没有批改这份作业');
    const report = this.hw.reports.specific(p, assignment.committerId);
    if (report === undefined) throw new ApiError(ResultCode.homeworkNotCorrected, '作业尚未批改');
    return report;
  }

  history(student: UserRow) {
    // Passes null where the teacher's service passes the teacher's id.
    return this.hw.reports.history(student.id, null, this.now());
  }

  commit(student: UserRow, publishedId: number, rawAnswers: readonly unknown[]): string {
    const { homework, bank, notices } = this.hw;
    const now = this.now();
    const { p } = this.visible(student, publishedId);
    // Tested before the deadline, so a repeated post after closing is answered as already
    // committed and not as closed.
    if (homework.committedAt(p.publishedId, student.id) !== undefined) {
      throw new ApiError(ResultCode.homeworkAlreadyCommitted, '作业已提交，不能重复提交');
    }
    // The comparison is strict: work sent exactly at the end time is still accepted, and `detail`
    // likewise holds back the standard answers at that moment.
    if (p.endTime < now) throw new ApiError(ResultCode.homeworkClosed, '作业已截止，不能再提交');
    const subs = bank.homeworkSubQuestions(p.homeworkId);
    // Keyed by id, so answers are read against the sub-questions of this homework.
    const answers = readAnswerList(rawAnswers, new Map(subs.map((s) => [s.id, s])));
    checkAnswerMedia(this.hw.uploads, student.id, answers);
    // First write of the method; a refusal in any step above leaves the homework uncommitted and
    // the teacher without a notice.
    homework.commit(p, student.id, answers, now);
    notices.markUnread([p.teacherId], now);
    return '提交成功';
  }

  // The classmate's correction; a present reply is what the client takes as success.
  correct(
    student: UserRow,
    publishedId: number,
    committerId: number,
    rawCorrections: readonly unknown[],
  ): string {
    const { homework, bank, notices } = this.hw;
    const now = this.now();
    const { p } = this.visible(student, publishedId);
    const assignment = this.assignedClassmate(p, student, committerId);
    // An assignment is good for one correction; once it is done, a second post is refused before
    // its content is read.
    if (assignment.done) throw new ApiError(ResultCode.homeworkAlreadyCorrected, '你已经批改过这份作业');
    const corrections = readCorrectionList(rawCorrections, bank.homeworkSubQuestions(p.homeworkId));
    // The media check gets the correcting student's id together with the committer's answer
    // photos, because a correction may mark photos the corrector did not upload.
    checkCorrectionMedia(this.hw.uploads, student.id, corrections, answerPhotos(homework, p, committerId));
    // Saved under the student role, which keeps it apart from the teacher's correction that is
    // looked up by the teacher role.
    homework.saveCorrection(p.publishedId, committerId, student.id, STUDENT_ROLE, corrections, now);
    notices.markUnread([committerId], now);
    return '批改成功';
  }
}

/** The photos of a committed work, which its correctors may mark. */
export function answerPhotos(
  homework: HomeworkRepository,
  p: PublishedHomework,
  committerId: number,
): string[] {
  // Answers without a photo are dropped, so the list holds only real addresses and may be empty.
  return homework
    .answers(p.publishedId, committerId)
    .flatMap((a) => (a.answerImgUrl === null ? [] : [a.answerImgUrl]));
}
