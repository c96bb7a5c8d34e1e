/*
 * Maps HTTP routes onto a single ClassService that the handlers share. A teacher or student route
 * first turns the session into a user of that role, then reads its input, and returns what the
 * service gives back. The two location routes ask for a sign-in but no role. Input that breaks a
 * rule here is thrown as ApiError.badInput before the service sees it.
 */
import { ApiError } from '../http/api-error.ts';
import type { ApiRouter } from '../http/api-router.ts';
import { BodyReader } from '../http/body-reader.ts';
import { QueryReader, parseId } from '../http/query-reader.ts';
import { requireStudent, requireTeacher } from '../http/role-guard.ts';
import { ClassService, type ClassChoice } from '../model/class-service.ts';
import type { ServerContext } from '../server-context.ts';

/**
 * The const assertion keeps the literal types 7, 8 and 9, which is why the membership test below
 * has to widen the tuple.
 */
const GRADES = [7, 8, 9] as const;
/**
 * Inclusive; the refusal text quotes it too, so the check and the message change together.
 */
const MAX_CLASS_NO = 20;
/** The code a student types: a teacher's phone number (1) or teacher number (2). */
const CODE_TYPE_PHONE = '1';
const CODE_TYPE_TEACHER_ID = '2';

/** Classes of teachers and students, their members, and the schools of the region tree. */
export function registerClassRoutes(router: ApiRouter, ctx: ServerContext): void {
  const classes = new ClassService(ctx.db, ctx.users, ctx.userRecords, ctx.now);

  router.signedInPost('/teacher-class/createClass/', ({ session, body, origin }) => {
    const teacher = requireTeacher(ctx, session);
    const input = BodyReader.of(body);
    // Read ahead of the school, so a body lacking both is answered about its classes.
    const choices = readClassChoices(body);
    const schoolId = input.optionalInteger('schoolId', '学校');
    if (schoolId === undefined) throw ApiError.badInput('请选择学校');
    return classes.create(teacher, schoolId, choices, origin);
  });

  router.signedInPost('/teacher-class/dissolveClass/', ({ session, body, origin }) => {
    const teacher = requireTeacher(ctx, session);
    return classes.dissolve(teacher, readClassId(BodyReader.of(body)), origin);
  });

  router.signedInPost('/teacher-class/deleteStudent/', ({ session, body, origin }) => {
    const teacher = requireTeacher(ctx, session);
    const input = BodyReader.of(body);
    // The student id arrives as text and the class id as a number. parseId runs last, so a bad
    // class id is reported before a malformed student id.
    const studentText = input.requiredText('studentUserId', '学生', '请选择学生');
    const classId = readClassId(input);
    return classes.removeStudent(teacher, classId, parseId(studentText, '学生'), origin);
  });

  router.signedInGet('/teacher-class/listClass/', ({ session }) =>
    classes.classesOf(requireTeacher(ctx, session)),
  );

  router.signedInGet('/teacher-class/listStudentMember/', ({ session, request }) => {
    const teacher = requireTeacher(ctx, session);
    return classes.studentsOf(teacher, QueryReader.of(request).requiredId('classId', '班级'));
  });

  router.signedInPost('/student-class/joinClass/', ({ session, body, origin }) => {
    const student = requireStudent(ctx, session);
    return classes.join(student, readClassId(BodyReader.of(body)), origin);
  });

  router.signedInPost('/student-class/quitClass/', ({ session, body, origin }) => {
    const student = requireStudent(ctx, session);
    return classes.quit(student, readClassId(BodyReader.of(body)), origin);
  });

  router.signedInGet('/student-class/listClassMember/', ({ session }) =>
    classes.membersOfOwnClass(requireStudent(ctx, session)),
  );

  router.signedInGet('/student-class/listTeacherClassByCode/', ({ session, request }) => {
    // Called for its refusal alone; the lookup itself doesn't need the student.
    requireStudent(ctx, session);
    const query = QueryReader.of(request);
    // Trimmed before the patterns run, as they are anchored and a pasted space would fail them.
    const code = query.requiredText('teacherCode', '老师的ID号或手机号').trim();
    const codeType = query.requiredText('codeType', '查找方式');
    if (codeType === CODE_TYPE_PHONE) {
      // A 1 and ten more digits, eleven in total.
      if (!/^1\d{10}$/.test(code)) throw ApiError.badInput('请输入正确的手机号');
      return classes.teacherClassesByCode({ phone: code });
    }
    if (codeType === CODE_TYPE_TEACHER_ID) {
      // The number stays text: twenty digits exceed what a JavaScript number holds exactly, and
      // leading zeros would be lost.
      if (!/^\d{1,20}$/.test(code)) throw ApiError.badInput('老师的ID号只含数字');
      return classes.teacherClassesByCode({ teacherNumber: code });
    }
    throw ApiError.badInput('查找方式不正确');
  });

  router.signedInGet('/location/listCity/', () => classes.regionTree());

  router.signedInGet('/location/listPrimaryHighSchool/', ({ request }) => {
    const query = QueryReader.of(request);
    return classes.schoolsIn(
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
  // typeof null is "object", hence the second test. A body of another kind yields undefined and is
  // refused below.
  const list =
    typeof body === 'object' && body !== null ? (body as Record<string, unknown>).classInfoList : undefined;
  if (list === undefined || list === null) throw ApiError.badInput('请选择班级');
  if (!Array.isArray(list)) throw ApiError.badInput('班级列表格式不正确');
  if (list.length === 0) throw ApiError.badInput('请选择班级');
  // Three grades times 20 class numbers make 60 distinct classes. Repeats count here, so 61 copies
  // of one class are refused.
  if (list.length > 60) throw ApiError.badInput('班级过多');
  const choices: ClassChoice[] = [];
  for (const item of list as unknown[]) {
    if (typeof item !== 'object' || item === null || Array.isArray(item))
      throw ApiError.badInput('班级格式不正确');
    const { iGrade, iClass } = item as { iGrade?: unknown; iClass?: unknown };
    if (typeof iGrade !== 'number' || !(GRADES as readonly number[]).includes(iGrade)) {
      throw ApiError.badInput('年级只能是七年级、八年级或九年级');
    }
    // isInteger also turns away NaN and fractions: 2.5 lies in the range but is refused.
    if (typeof iClass !== 'number' || !Number.isInteger(iClass) || iClass < 1 || iClass > MAX_CLASS_NO) {
      throw ApiError.badInput(`班级只能是1到${String(MAX_CLASS_NO)}班`);
    }
    // Grade 7 class 1 sent twice, then grade 8 class 1, gives two choices in the order sent.
    if (!choices.some((c) => c.grade === iGrade && c.classNo === iClass))
      choices.push({ grade: iGrade, classNo: iClass });
  }
  return choices;
}
