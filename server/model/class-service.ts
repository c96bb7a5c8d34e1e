/*
 * Applies the rules for creating, joining, leaving and dissolving classes on top of the roster
 * repository. A broken rule is thrown as an ApiError with a result code and a message for the
 * user. Calls that change something then read the user again and return the new state with the
 * reply. Creating and joining do their checks and writes in one transaction, on the same
 * connection the roster uses. The clock is passed in, so the caller controls the stored times.
 */
import type Database from 'better-sqlite3';
import { ApiError } from '../http/api-error.ts';
import { ResultCode } from '../http/result-code.ts';
import { ClassRosterRepository, type ClassRow, type MyClassRecord } from './class-roster-repository.ts';
import { RegionRepository } from './region-repository.ts';
import { TEACHER_ROLE } from './role.ts';
import type { UserRecord, UserRecordBuilder } from './user-record.ts';
import type { UserRepository, UserRow } from './user-repository.ts';

/** A teacher teaches at most this many classes. */
export const MAX_CLASSES_PER_TEACHER = 3;

export interface ClassChoice {
  readonly grade: number;
  readonly classNo: number;
}

/** How a student names a teacher: by phone number or by teacher number. */
export type TeacherCode = { readonly phone: string } | { readonly teacherNumber: string };

export interface TeacherClasses {
  readonly user: UserRecord;
  readonly myClassList: MyClassRecord[];
}

/** Classes of teachers and students, their members, and the schools of the region tree (roles checked by the caller). */
export class ClassService {
  private readonly roster: ClassRosterRepository;
  private readonly regions: RegionRepository;

  constructor(
    private readonly db: Database.Database,
    private readonly users: UserRepository,
    private readonly userRecords: UserRecordBuilder,
    private readonly now: () => number,
  ) {
    this.roster = new ClassRosterRepository(db);
    this.regions = new RegionRepository(db);
  }

  /**
   * Loads the row again by id, so the reply reflects the stored user and not the row the caller
   * passed in.
   */
  private userRecord(id: number, origin: string): UserRecord {
    return this.userRecords.build(this.users.require(id), origin);
  }

  private teacherReply(teacher: UserRow, origin: string): TeacherClasses {
    return {
      user: this.userRecord(teacher.id, origin),
      myClassList: this.roster.myClassesOfTeacher(teacher.id),
    };
  }

  /**
   * Existence is tested before ownership, so an unknown id gives itemNotFound and a colleague's
   * class gives noAccess. dissolve, removeStudent and studentsOf call this before they touch the
   * class.
   */
  private ownClass(teacher: UserRow, classId: number): ClassRow {
    const found = this.roster.find(classId);
    if (found === undefined) throw new ApiError(ResultCode.itemNotFound, '班级不存在');
    if (found.teacher_id !== teacher.id) throw new ApiError(ResultCode.noAccess, '这不是您的班级');
    return found;
  }

  // The client sends its whole selection, existing classes included; only the new ones are made.
  create(
    teacher: UserRow,
    schoolId: number,
    choices: readonly ClassChoice[],
    origin: string,
  ): TeacherClasses {
    const { roster } = this;
    if (roster.school(schoolId) === undefined) throw new ApiError(ResultCode.itemNotFound, '学校不存在');
    // The wrapped function is called at once at the end of the block. A throw inside it rolls
    // everything back, so either all new classes are made or none.
    this.db.transaction(() => {
      const existing = roster.classesOfTeacher(teacher.id);
      // One class at another school is enough to refuse. A teacher without classes has nothing to
      // compare and may start at any existing school.
      const other = existing.find((c) => c.school_id !== schoolId);
      if (other !== undefined) {
        const name = roster.school(other.school_id)?.schoolName ?? '原学校';
        throw new ApiError(ResultCode.schoolMismatch, `您的班级都在${name}，不能在其他学校创建班级`);
      }
      // Grade and number are enough to recognise a class here, because the check above has shown
      // that all existing classes are at schoolId.
      const fresh = choices.filter(
        (choice) => !existing.some((c) => c.grade === choice.grade && c.class_no === choice.classNo),
      );
      // With two classes stored, a selection of those two and one new class counts 2 + 1 = 3 and
      // passes; two new ones make 4 and nothing is inserted.
      if (existing.length + fresh.length > MAX_CLASSES_PER_TEACHER) {
        throw new ApiError(ResultCode.classLimitReached, `最多创建${String(MAX_CLASSES_PER_TEACHER)}个班级`);
      }
      for (const choice of fresh)
        roster.create(teacher.id, schoolId, choice.grade, choice.classNo, this.now());
    })();
    // Also reached when the selection held nothing new; the reply then shows the classes
    // unchanged.
    return this.teacherReply(teacher, origin);
  }

  dissolve(teacher: UserRow, classId: number, origin: string): TeacherClasses {
    this.roster.dissolve(this.ownClass(teacher, classId).id);
    return this.teacherReply(teacher, origin);
  }

  removeStudent(teacher: UserRow, classId: number, studentId: number, origin: string): TeacherClasses {
    this.ownClass(teacher, classId);
    // leave is silent about a missing membership, so it has to be detected here.
    if (!this.roster.isMember(classId, studentId)) {
      throw new ApiError(ResultCode.notInClass, '该学生不在这个班级');
    }
    this.roster.leave(classId, studentId);
    return this.teacherReply(teacher, origin);
  }

  classesOf(teacher: UserRow): MyClassRecord[] {
    return this.roster.myClassesOfTeacher(teacher.id);
  }

  studentsOf(teacher: UserRow, classId: number) {
    this.ownClass(teacher, classId);
    const studentList = this.roster.students(classId);
    // The count comes from the same list, so the two agree.
    return { studentList, studentCount: studentList.length };
  }

  join(student: UserRow, classId: number, origin: string) {
    const { roster } = this;
    return this.db.transaction(() => {
      const target = roster.myClass(classId);
      if (target === undefined) throw new ApiError(ResultCode.itemNotFound, '班级不存在');
      const current = roster.classesOfStudent(student.id);
      // This class is looked for before any other, so joining it twice gives alreadyInClass and
      // not inAnotherClass.
      if (current.some((c) => c.id === classId)) {
        throw new ApiError(ResultCode.alreadyInClass, `你已在${target.className}中`);
      }
      const other = current[0];
      if (other !== undefined) {
        throw new ApiError(ResultCode.inAnotherClass, `你已加入${other.name}，请先退出该班级`);
      }
      roster.join(classId, student.id, this.now());
      // The class is read again after the insert so that studentCount includes the new member;
      // target still has the old number.
      return { user: this.userRecord(student.id, origin), myClass: roster.myClass(classId) ?? null };
    })();
  }

  quit(student: UserRow, classId: number, origin: string) {
    // Read while the student still counts as a member, which is why the reply takes one off: 30
    // before leaving is reported as 29.
    const left = this.roster.myClass(classId);
    if (left === undefined) throw new ApiError(ResultCode.itemNotFound, '班级不存在');
    if (!this.roster.isMember(classId, student.id))
      throw new ApiError(ResultCode.notInClass, '你不在这个班级');
    this.roster.leave(classId, student.id);
    return {
      user: this.userRecord(student.id, origin),
      myClass: { ...left, studentCount: left.studentCount - 1 },
    };
  }

  membersOfOwnClass(student: UserRow) {
    // join keeps a student to one class, so the first is taken; with several it would be the one
    // with the lowest id.
    const own = this.roster.classesOfStudent(student.id)[0];
    if (own === undefined) throw new ApiError(ResultCode.notInClass, '未加入班级');
    return { classMemberList: this.roster.members(own.id) };
  }

  teacherClassesByCode(code: TeacherCode): MyClassRecord[] {
    let teacher: UserRow | undefined;
    // The two forms carry no tag, so the key that is present tells them apart.
    if ('phone' in code) {
      teacher = this.users.findByPhone(code.phone);
    } else {
      const teacherId = this.roster.teacherIdByNumber(code.teacherNumber);
      teacher = teacherId === undefined ? undefined : this.users.findById(teacherId);
    }
    // An unknown code and a user who is not a teacher end in the same error. The role test matters
    // for the phone branch, where the lookup is given no role.
    if (teacher?.role !== TEACHER_ROLE) {
      throw new ApiError(ResultCode.teacherNotFound, '没有找到这位老师，请核对ID号或手机号');
    }
    return this.roster.myClassesOfTeacher(teacher.id);
  }

  regionTree() {
    return this.regions.tree();
  }

  schoolsIn(provinceId: number, cityId: number, countyId: number) {
    return this.roster.schoolsIn(provinceId, cityId, countyId);
  }
}
