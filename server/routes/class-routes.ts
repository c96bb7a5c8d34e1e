import { ApiError } from '../http/api-error.ts';
import type { ApiRouter } from '../http/api-router.ts';
import { BodyReader } from '../http/body-reader.ts';
import { QueryReader, parseId } from '../http/query-reader.ts';
import { ResultCode } from '../http/result-code.ts';
import { requireStudent, requireTeacher } from '../http/role-guard.ts';
import {
  ClassRosterRepository,
  type ClassRow,
  type MyClassRecord,
} from '../model/class-roster-repository.ts';
import { RegionRepository } from '../model/region-repository.ts';
import { TEACHER_ROLE } from '../model/role.ts';
import type { UserRecord } from '../model/user-record.ts';
import type { UserRow } from '../model/user-repository.ts';
import type { ServerContext } from '../server-context.ts';

/** A teacher teaches at most this many classes. */
export const MAX_CLASSES_PER_TEACHER = 3;
const GRADES = [7, 8, 9] as const;
const MAX_CLASS_NO = 20;
/** The code a student types: a teacher's phone number (1) or teacher number (2). */
const CODE_TYPE_PHONE = '1';
const CODE_TYPE_TEACHER_ID = '2';

interface ClassChoice {
  readonly grade: number;
  readonly classNo: number;
}

/** Classes of teachers and students, their members, and the schools of the region tree. */
export function registerClassRoutes(router: ApiRouter, ctx: ServerContext): void {
  const roster = new ClassRosterRepository(ctx.db);
  const regions = new RegionRepository(ctx.db);

  const userRecord = (id: number, origin: string): UserRecord =>
    ctx.userRecords.build(ctx.users.require(id), origin);
  const teacherReply = (
    teacher: UserRow,
    origin: string,
  ): { user: UserRecord; myClassList: MyClassRecord[] } => ({
    user: userRecord(teacher.id, origin),
    myClassList: roster.myClassesOfTeacher(teacher.id),
  });
  const ownClass = (teacher: UserRow, classId: number): ClassRow => {
    const found = roster.find(classId);
    if (found === undefined) throw new ApiError(ResultCode.itemNotFound, '班级不存在');
    if (found.teacher_id !== teacher.id) throw new ApiError(ResultCode.noAccess, '这不是您的班级');
    return found;
  };

  // The client sends its whole selection, existing classes included; only the new ones are made.
  router.signedInPost('/teacher-class/createClass/', ({ session, body, origin }) => {
    const teacher = requireTeacher(ctx, session);
    const input = BodyReader.of(body);
    const choices = readClassChoices(body);
    const schoolId = input.optionalInteger('schoolId', '学校');
    if (schoolId === undefined) throw ApiError.badInput('请选择学校');
    const school = roster.school(schoolId);
    if (school === undefined) throw new ApiError(ResultCode.itemNotFound, '学校不存在');

    ctx.db.transaction(() => {
      const existing = roster.classesOfTeacher(teacher.id);
      const other = existing.find((c) => c.school_id !== schoolId);
      if (other !== undefined) {
        const name = roster.school(other.school_id)?.schoolName ?? '原学校';
        throw new ApiError(ResultCode.schoolMismatch, `您的班级都在${name}，不能在其他学校创建班级`);
      }
      const fresh = choices.filter(
        (choice) => !existing.some((c) => c.grade === choice.grade && c.class_no === choice.classNo),
      );
      if (existing.length + fresh.length > MAX_CLASSES_PER_TEACHER) {
        throw new ApiError(ResultCode.classLimitReached, `最多创建${String(MAX_CLASSES_PER_TEACHER)}个班级`);
      }
      for (const choice of fresh)
        roster.create(teacher.id, schoolId, choice.grade, choice.classNo, ctx.now());
    })();
    return teacherReply(teacher, origin);
  });

  router.signedInPost('/teacher-class/dissolveClass/', ({ session, body, origin }) => {
    const teacher = requireTeacher(ctx, session);
    const classId = readClassId(BodyReader.of(body));
    roster.dissolve(ownClass(teacher, classId).id);
    return teacherReply(teacher, origin);
  });

  router.signedInPost('/teacher-class/deleteStudent/', ({ session, body, origin }) => {
    const teacher = requireTeacher(ctx, session);
    const input = BodyReader.of(body);
    const studentText = input.requiredText('studentUserId', '学生', '请选择学生');
    const classId = readClassId(input);
    const studentId = parseId(studentText, '学生');
    ownClass(teacher, classId);
    if (!roster.isMember(classId, studentId)) throw new ApiError(ResultCode.notInClass, '该学生不在这个班级');
    roster.leave(classId, studentId);
    return teacherReply(teacher, origin);
  });

  router.signedInGet('/teacher-class/listClass/', ({ session }) =>
    roster.myClassesOfTeacher(requireTeacher(ctx, session).id),
  );

  router.signedInGet('/teacher-class/listStudentMember/', ({ session, request }) => {
    const teacher = requireTeacher(ctx, session);
    const classId = QueryReader.of(request).requiredId('classId', '班级');
    ownClass(teacher, classId);
    const studentList = roster.students(classId);
    return { studentList, studentCount: studentList.length };
  });

  router.signedInPost('/student-class/joinClass/', ({ session, body, origin }) => {
    const student = requireStudent(ctx, session);
    const classId = readClassId(BodyReader.of(body));
    return ctx.db.transaction(() => {
      const target = roster.myClass(classId);
      if (target === undefined) throw new ApiError(ResultCode.itemNotFound, '班级不存在');
      const current = roster.classesOfStudent(student.id);
      if (current.some((c) => c.id === classId)) {
        throw new ApiError(ResultCode.alreadyInClass, `你已在${target.className}中`);
      }
      const other = current[0];
      if (other !== undefined) {
        throw new ApiError(ResultCode.inAnotherClass, `你已加入${other.name}，请先退出该班级`);
      }
      roster.join(classId, student.id, ctx.now());
      return { user: userRecord(student.id, origin), myClass: roster.myClass(classId) ?? null };
    })();
  });

  router.signedInPost('/student-class/quitClass/', ({ session, body, origin }) => {
    const student = requireStudent(ctx, session);
    const classId = readClassId(BodyReader.of(body));
    const left = roster.myClass(classId);
    if (left === undefined) throw new ApiError(ResultCode.itemNotFound, '班级不存在');
    if (!roster.isMember(classId, student.id)) throw new ApiError(ResultCode.notInClass, '你不在这个班级');
    roster.leave(classId, student.id);
    return {
      user: userRecord(student.id, origin),
      myClass: { ...left, studentCount: left.studentCount - 1 },
    };
  });

  router.signedInGet('/student-class/listClassMember/', ({ session }) => {
    const student = requireStudent(ctx, session);
    const own = roster.classesOfStudent(student.id)[0];
    if (own === undefined) throw new ApiError(ResultCode.notInClass, '未加入班级');
    return { classMemberList: roster.members(own.id) };
  });

  router.signedInGet('/student-class/listTeacherClassByCode/', ({ session, request }) => {
    requireStudent(ctx, session);
    const query = QueryReader.of(request);
    const code = query.requiredText('teacherCode', '老师的ID号或手机号').trim();
    const codeType = query.requiredText('codeType', '查找方式');
    let teacher: UserRow | undefined;
    if (codeType === CODE_TYPE_PHONE) {
      if (!/^1\d{10}$/.test(code)) throw ApiError.badInput('请输入正确的手机号');
      teacher = ctx.users.findByPhone(code);
    } else if (codeType === CODE_TYPE_TEACHER_ID) {
      if (!/^\d{1,20}$/.test(code)) throw ApiError.badInput('老师的ID号只含数字');
      const teacherId = roster.teacherIdByNumber(code);
      teacher = teacherId === undefined ? undefined : ctx.users.findById(teacherId);
    } else {
      throw ApiError.badInput('查找方式不正确');
    }
    if (teacher?.role !== TEACHER_ROLE) {
      throw new ApiError(ResultCode.teacherNotFound, '没有找到这位老师，请核对ID号或手机号');
    }
    return roster.myClassesOfTeacher(teacher.id);
  });

  router.signedInGet('/location/listCity/', () => regions.tree());

  router.signedInGet('/location/listPrimaryHighSchool/', ({ request }) => {
    const query = QueryReader.of(request);
    return roster.schoolsIn(
      query.requiredId('provinceId', '省份'),
      query.requiredId('cityId', '城市'),
      query.requiredId('countyId', '区县'),
    );
  });
}

function readClassId(input: BodyReader): number {
  const classId = input.optionalInteger('classId', '班级');
  if (classId === undefined) throw ApiError.badInput('请选择班级');
  if (classId < 1) throw ApiError.badInput('班级不正确');
  return classId;
}

/** "classInfoList": objects of "iGrade" (7–9) and "iClass" (1–20); repeats count once. */
function readClassChoices(body: unknown): ClassChoice[] {
  const list =
    typeof body === 'object' && body !== null ? (body as Record<string, unknown>).classInfoList : undefined;
  if (list === undefined || list === null) throw ApiError.badInput('请选择班级');
  if (!Array.isArray(list)) throw ApiError.badInput('班级列表格式不正确');
  if (list.length === 0) throw ApiError.badInput('请选择班级');
  if (list.length > 60) throw ApiError.badInput('班级过多');
  const choices: ClassChoice[] = [];
  for (const item of list as unknown[]) {
    if (typeof item !== 'object' || item === null || Array.isArray(item))
      throw ApiError.badInput('班级格式不正确');
    const { iGrade, iClass } = item as { iGrade?: unknown; iClass?: unknown };
    if (typeof iGrade !== 'number' || !(GRADES as readonly number[]).includes(iGrade)) {
      throw ApiError.badInput('年级只能是七年级、八年级或九年级');
    }
    if (typeof iClass !== 'number' || !Number.isInteger(iClass) || iClass < 1 || iClass > MAX_CLASS_NO) {
      throw ApiError.badInput(`班级只能是1到${String(MAX_CLASS_NO)}班`);
    }
    if (!choices.some((c) => c.grade === iGrade && c.classNo === iClass))
      choices.push({ grade: iGrade, classNo: iClass });
  }
  return choices;
}
