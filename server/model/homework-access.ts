/*
 * Decides whether a user may reach a homework and returns the row it checked, so the caller need
 * not load it again. A user id is first turned into a user of the required role, and that user is
 * then tested against the homework. Refusals are thrown as ApiError, and nothing is written.
 */
import { ApiError } from '../http/api-error.ts';
import { ResultCode } from '../http/result-code.ts';
import type { HomeworkRepository, PublishedHomework } from './homework-repository.ts';
import { STUDENT_ROLE, TEACHER_ROLE } from './role.ts';
import type { UserRepository, UserRow } from './user-repository.ts';

/** Who may reach which homework: students their classes' started homework, teachers their own. */
export class HomeworkAccess {
  constructor(
    private readonly users: UserRepository,
    private readonly homework: HomeworkRepository,
  ) {}

  /**
   * A missing account asks for a new login, unlike a missing homework, which is reported as
   * itemNotFound.
   */
  private user(userId: number): UserRow {
    const user = this.users.findById(userId);
    if (user === undefined) throw ApiError.needLogin('账号不存在，请重新登录');
    return user;
  }

  student(userId: number): UserRow {
    const user = this.user(userId);
    if (user.role !== STUDENT_ROLE) throw new ApiError(ResultCode.wrongRole, '只有学生可以使用此功能');
    return user;
  }

  teacher(userId: number): UserRow {
    const user = this.user(userId);
    if (user.role !== TEACHER_ROLE) throw new ApiError(ResultCode.wrongRole, '只有老师可以使用此功能');
    return user;
  }

  private find(publishedId: number): PublishedHomework {
    const homework = this.homework.findPublished(publishedId);
    if (homework === undefined) throw new ApiError(ResultCode.itemNotFound, '作业不存在或已被删除');
    return homework;
  }

  /** A homework of one of the student's classes whose start has come. */
  visibleToStudent(student: UserRow, publishedId: number, now: number): PublishedHomework {
    const homework = this.find(publishedId);
    // Membership is tested before the start time, so a student from elsewhere gets noAccess and is
    // not told whether the homework has begun.
    if (!this.homework.isMember(homework.classId, student.id)) {
      throw new ApiError(ResultCode.noAccess, '这份作业不是布置给你所在班级的');
    }
    // A start time equal to now already counts as started.
    if (homework.startTime > now) throw new ApiError(ResultCode.homeworkNotStarted, '作业尚未开始');
    return homework;
  }

  ownedByTeacher(teacher: UserRow, publishedId: number): PublishedHomework {
    const homework = this.find(publishedId);
    // No start time is checked, so teachers reach their own homework before it opens.
    if (homework.teacherId !== teacher.id) throw new ApiError(ResultCode.noAccess, '这份作业不是你布置的');
    return homework;
  }

  /** A student of the homework's class, or one who handed it in before leaving the class. */
  studentOf(homework: PublishedHomework, studentId: number): UserRow {
    const student = this.users.findById(studentId);
    // The hand-in is looked up only when membership fails. Keeping this condition in a const lets
    // TypeScript treat student as defined after the check below.
    const belongs =
      student !== undefined &&
      (this.homework.isMember(homework.classId, studentId) ||
        this.homework.committedAt(homework.publishedId, studentId) !== undefined);
    if (!belongs) throw new ApiError(ResultCode.noAccess, '该学生不在这个班级');
    return student;
  }
}
