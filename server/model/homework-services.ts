/*
 * Wires the homework side of the server together: repositories are opened on one database
 * connection, builders and services are put on top of them, and the finished objects are exposed
 * as readonly fields. No homework rule is applied here. The student and teacher services receive
 * this whole object and reach their collaborators through it, while the drill service gets its
 * parts as separate arguments. The clock and the upload check come from the server context.
 */
import type Database from 'better-sqlite3';
import type { ServerContext } from '../server-context.ts';
import { ChallengeRepository } from './challenge-repository.ts';
import { HomeworkAccess } from './homework-access.ts';
import { HomeworkNoticeRepository } from './homework-notice-repository.ts';
import { HomeworkRecordBuilder } from './homework-record-builder.ts';
import { HomeworkReportBuilder } from './homework-report-builder.ts';
import { HomeworkRepository } from './homework-repository.ts';
import { QuestionBank } from './question-bank.ts';
import { SpecialExerciseRepository } from './special-exercise-repository.ts';
import { SpecialExerciseService } from './special-exercise-service.ts';
import { StudentHomeworkService } from './student-homework-service.ts';
import { TeacherHomeworkService } from './teacher-homework-service.ts';
import type { UploadCheck } from './upload-check.ts';

/** What the homework, special-exercise and challenge endpoints share; built once per server. */
export class HomeworkServices {
  readonly bank: QuestionBank;
  readonly homework: HomeworkRepository;
  readonly access: HomeworkAccess;
  readonly records: HomeworkRecordBuilder;
  readonly reports: HomeworkReportBuilder;
  /** The homework tab's dot: raised for whoever a publication, commit or correction concerns. */
  readonly notices: HomeworkNoticeRepository;
  readonly special: SpecialExerciseRepository;
  readonly challenges: ChallengeRepository;
  readonly students: StudentHomeworkService;
  readonly teachers: TeacherHomeworkService;
  readonly drills: SpecialExerciseService;
  readonly uploads: UploadCheck;

  constructor(db: Database.Database, ctx: ServerContext) {
    this.bank = new QuestionBank(db);
    this.homework = new HomeworkRepository(db);
    this.access = new HomeworkAccess(ctx.users, this.homework);
    this.records = new HomeworkRecordBuilder(this.homework, this.bank, ctx.users, ctx.userRecords);
    this.reports = new HomeworkReportBuilder(this.homework, this.bank);
    this.notices = new HomeworkNoticeRepository(db);
    this.special = new SpecialExerciseRepository(db);
    this.challenges = new ChallengeRepository(db);
    this.uploads = ctx.uploads;
    // Both homework services get `this` while the constructor is still running. The fields
    // assigned above are set by now, but `teachers` and `drills` are not, so the student service's
    // constructor would read undefined for them. A new field that either constructor reads has to
    // be assigned before this line.
    this.students = new StudentHomeworkService(this, ctx.now);
    this.teachers = new TeacherHomeworkService(this, ctx.now);
    this.drills = new SpecialExerciseService(
      db,
      this.bank,
      this.special,
      this.challenges,
      ctx.uploads,
      ctx.now,
    );
  }
}
