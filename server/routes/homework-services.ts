/*
 * Creates the stores and helpers behind the homework endpoints and holds them as read-only fields.
 * The question bank and the repositories sit directly on one database handle. The access check and
 * the two builders are assembled from those same instances, partly with the user stores of the
 * context, so construction order matters.
 */
import type Database from 'better-sqlite3';
import { ChallengeRepository } from '../model/challenge-repository.ts';
import { HomeworkNoticeRepository } from '../model/homework-notice-repository.ts';
import { HomeworkRecordBuilder } from '../model/homework-record-builder.ts';
import { HomeworkReportBuilder } from '../model/homework-report-builder.ts';
import { HomeworkRepository } from '../model/homework-repository.ts';
import { QuestionBank } from '../model/question-bank.ts';
import { SpecialExerciseRepository } from '../model/special-exercise-repository.ts';
import type { ServerContext } from '../server-context.ts';
import { HomeworkAccess } from './homework-access.ts';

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

  constructor(db: Database.Database, ctx: ServerContext) {
    this.bank = new QuestionBank(db);
    this.homework = new HomeworkRepository(db);
    // This line and the next two read `homework` and `bank` from the fields, so both must be
    // assigned first; moved above them, these constructors would be handed undefined.
    this.access = new HomeworkAccess(ctx.users, this.homework);
    this.records = new HomeworkRecordBuilder(this.homework, this.bank, ctx.users, ctx.userRecords);
    this.reports = new HomeworkReportBuilder(this.homework, this.bank);
    this.notices = new HomeworkNoticeRepository(db);
    this.special = new SpecialExerciseRepository(db);
    this.challenges = new ChallengeRepository(db);
  }
}
