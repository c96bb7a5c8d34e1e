/*
 * Lets a teacher publish homework to their classes, follow it, correct it and delete it. Methods
 * that act on published homework first resolve it through the ownership check, then confirm the
 * class or student against it where one is named. Publishing and correcting complete their
 * validation before writing, and mark notices for the students concerned afterwards. Summaries,
 * details and reports are built by shared helpers, so this class mainly decides who may ask and in
 * what order things are checked.
 */
import { ApiError } from '../http/api-error.ts';
import { readCorrectionList } from '../http/answer-input.ts';
import { ResultCode } from '../http/result-code.ts';
import type { HomeworkServices } from './homework-services.ts';
import { allowsClassmateCorrection, type PublishedHomework } from './homework-repository.ts';
import { TEACHER_ROLE } from './role.ts';
import { answerPhotos } from './student-homework-service.ts';
import { checkCorrectionMedia } from './upload-check.ts';
import type { UserRow } from './user-repository.ts';

/** The client's own limit, counted in UTF-16 units as it counts them. */
export const HOMEWORK_TITLE_MAX_LENGTH = 50;

export interface NewHomework {
  readonly lessonId: number;
  readonly title: string;
  readonly classIds: readonly number[];
  /**
   * A set, so its size is the number of distinct questions, which `publish` compares with what it
   * finds in the lesson.
   */
  readonly questionIds: ReadonlySet<number>;
  readonly startTime: number;
  readonly endTime: number;
}

/** A teacher's homework (the caller has checked the role): lists, class overviews, students' work and reports, publishing, deleting, correcting. */
export class TeacherHomeworkService {
  constructor(
    private readonly hw: HomeworkServices,
    private readonly now: () => number,
  ) {}

  /** The teacher's homework as received by the class named alongside it. */
  private classHomework(teacher: UserRow, publishedId: number, classId: number): PublishedHomework {
    // Ownership is settled before the class is compared, so the mismatch message is given only to
    // the homework's owner.
    const p = this.hw.access.ownedByTeacher(teacher, publishedId);
    if (classId !== p.classId) throw ApiError.badInput('班级与作业不符');
    return p;
  }

  private owned(teacher: UserRow, publishedId: number): PublishedHomework {
    return this.hw.access.ownedByTeacher(teacher, publishedId);
  }

  list(teacher: UserRow, pageNo: number, pageSize: number) {
    // Page numbers start at 1: page 2 of size 10 skips 10 rows.
    const { homework, records } = this.hw;
    return {
      records: homework
        .teacherPage(teacher.id, (pageNo - 1) * pageSize, pageSize)
        .map((h) => records.teacherListEntry(h)),
      total: homework.teacherTotal(teacher.id),
      size: pageSize,
      current: pageNo,
    };
  }

  classDetail(teacher: UserRow, publishedId: number, classId: number) {
    return this.hw.records.classSummary(this.classHomework(teacher, publishedId, classId));
  }

  studentList(teacher: UserRow, publishedId: number, classId: number) {
    const p = this.classHomework(teacher, publishedId, classId);
    // Lists each member of the class, whether or not they have handed anything in.
    return this.hw.homework.members(p.classId).map((m) => this.hw.records.studentSummary(p, m, null));
  }

  studentDetail(teacher: UserRow, publishedId: number, studentId: number, origin: string) {
    const p = this.owned(teacher, publishedId);
    // The student is resolved against this homework, and the id used afterwards comes from that
    // result instead of the request.
    const student = this.hw.access.studentOf(p, studentId);
    const state = this.hw.records.studentSummary(
      p,
      { id: student.id, userName: student.user_name },
      { origin },
    );
    return this.hw.records.detail(p, state, { withAnswers: true, origin });
  }

  studentReport(teacher: UserRow, publishedId: number, studentId: number) {
    const p = this.owned(teacher, publishedId);
    const student = this.hw.access.studentOf(p, studentId);
    // Separates work not handed in from work not yet corrected, since a missing report alone could
    // not tell them apart.
    if (this.hw.homework.committedAt(p.publishedId, student.id) === undefined) {
      throw new ApiError(ResultCode.homeworkNotCommitted, '该学生还没有提交这份作业');
    }
    const report = this.hw.reports.specific(p, student.id);
    if (report === undefined) throw new ApiError(ResultCode.homeworkNotCorrected, '作业尚未批改');
    return report;
  }

  studentHistory(teacher: UserRow, studentId: number) {
    // There is no homework to check ownership on here, so access rests on the teacher teaching the
    // student; the teacher's id is then handed on to the history query.
    if (!this.hw.homework.teacherTeachesStudent(teacher.id, studentId)) {
      throw new ApiError(ResultCode.noAccess, '该学生不在你的班级');
    }
    return this.hw.reports.history(studentId, teacher.id, this.now());
  }

  lookBack(teacher: UserRow, publishedId: number, origin: string) {
    const p = this.owned(teacher, publishedId);
    // The class summary takes the place that a student's summary has in `studentDetail`, so the
    // same detail builder serves both views.
    return this.hw.records.detail(p, this.hw.records.classSummary(p), { withAnswers: true, origin });
  }

  preview(lessonId: number) {
    const lesson = this.hw.bank.lesson(lessonId);
    if (lesson === undefined) throw new ApiError(ResultCode.itemNotFound, '课文不存在');
    return this.hw.records.lessonPreview(lesson);
  }

  publish(teacher: UserRow, input: NewHomework): string {
    const { bank, homework, notices } = this.hw;
    if (bank.lesson(input.lessonId) === undefined) throw new ApiError(ResultCode.itemNotFound, '课文不存在');
    // `length` counts UTF-16 units, so an emoji outside the basic plane counts as 2 and 25 of them
    // already fill the limit of 50.
    if (input.title.length > HOMEWORK_TITLE_MAX_LENGTH) {
      throw ApiError.badInput(`作业名称长度不可以超过${String(HOMEWORK_TITLE_MAX_LENGTH)}`);
    }
    // Refuses control characters such as tabs and line breaks; `\p{Cc}` is understood only with
    // the `u` flag.
    if (/\p{Cc}/u.test(input.title)) throw ApiError.badInput('作业标题含有不支持的字符');
    // All classes are checked before anything is published, so one unknown or foreign class stops
    // the homework for the others too.
    for (const classId of input.classIds) {
      const owner = homework.classTeacher(classId);
      if (owner === undefined) throw new ApiError(ResultCode.itemNotFound, '班级不存在');
      if (owner !== teacher.id) throw new ApiError(ResultCode.noAccess, '只能给自己的班级布置作业');
    }
    const subs = bank.lessonSubQuestions(input.lessonId).filter((s) => input.questionIds.has(s.id));
    // Asking for 3 questions of which the lesson holds 2 gives 2 against 3 and is refused, so a
    // stray id is reported and not silently dropped.
    if (subs.length !== input.questionIds.size) throw ApiError.badInput('所选题目不属于这篇课文');
    const now = this.now();
    if (input.endTime < input.startTime) throw ApiError.badInput('截止时间需要晚于开始时间');
    // The current time is rounded down to a multiple of 1000, so an end time without that finer
    // part is not refused for being in the present second or unit. With now at 5400 the limit is
    // 5000: 5000 passes and 4999 fails.
    if (input.endTime < now - (now % 1000)) throw ApiError.badInput('截止时间需要晚于当前时间');
    homework.publish({
      teacherId: teacher.id,
      lessonId: input.lessonId,
      title: input.title,
      classIds: input.classIds,
      // Homework order is bank order, so sub-questions stay under their shared material.
      questionIds: subs.map((s) => s.id),
      startTime: input.startTime,
      endTime: input.endTime,
      classmateCorrect: allowsClassmateCorrection(subs),
      now,
    });
    // Gathers the members of all chosen classes after publishing, so a refused homework leaves no
    // notice behind.
    const students = input.classIds.flatMap((id) => homework.members(id).map((m) => m.id));
    notices.markUnread(students, now);
    return '发布成功';
  }

  // Nothing is deleted unless all the ids are the teacher's.
  delete(teacher: UserRow, publishedIds: readonly number[]): string {
    // The ids are all resolved while the argument is being built, so a refusal for one of them is
    // thrown before `deletePublished` is called.
    this.hw.homework.deletePublished(publishedIds.map((id) => this.hw.access.ownedByTeacher(teacher, id)));
    return '删除成功';
  }

  correct(
    teacher: UserRow,
    publishedId: number,
    studentId: number,
    rawCorrections: readonly unknown[],
  ): string {
    const { access, homework, bank, notices } = this.hw;
    const p = access.ownedByTeacher(teacher, publishedId);
    const student = access.studentOf(p, studentId);
    if (homework.committedAt(p.publishedId, student.id) === undefined) {
      throw new ApiError(ResultCode.homeworkNotCommitted, '该学生还没有提交这份作业');
    }
    // Looks only for a correction under the teacher role, so one made by a classmate does not
    // block the teacher's own.
    if (homework.correction(p.publishedId, student.id, TEACHER_ROLE) !== undefined) {
      throw new ApiError(ResultCode.homeworkAlreadyCorrected, '这份作业已经批改过了');
    }
    const corrections = readCorrectionList(rawCorrections, bank.homeworkSubQuestions(p.homeworkId));
    // The student's answer photos are passed along with the teacher's id, because a correction may
    // mark photos that the teacher did not upload.
    checkCorrectionMedia(this.hw.uploads, teacher.id, corrections, answerPhotos(homework, p, student.id));
    const now = this.now();
    // The write follows all checks, and the student's notice follows the write, so a refused
    // correction notifies nobody.
    homework.saveCorrection(p.publishedId, student.id, teacher.id, TEACHER_ROLE, corrections, now);
    notices.markUnread([student.id], now);
    return '批改成功';
  }
}
