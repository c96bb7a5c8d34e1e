import { TimeUtils } from '../utils/time-utils.ts';
import { AnswerInfo } from './answer-info.ts';
import { HomeworkUserCorrectInfo } from './homework-user-correct-info.ts';
import { JsonFormatError, JsonReader, type JsonMap } from './json-reader.ts';
import { LocalDateTime } from './local-date-time.ts';

/**
 * A published homework's state and answers: a row of the homework lists, a class's summary for a
 * teacher, or the state part of a homework detail.
 */
export class HomeworkSummary {
  /** In a teacher's summary of a homework published to several classes, the ids joined by ",". */
  homeworkPublishedId?: string | undefined;
  publisherUserName?: string | undefined;
  homeworkTitle?: string | undefined;
  lessonId?: number | undefined;
  lessonName?: string | undefined;
  startTime?: Date | undefined;
  createdTime?: Date | undefined;
  endTime?: Date | undefined;
  hasCommitted?: boolean | undefined;
  hasCorrectedByClassmate?: boolean | undefined;
  hasCorrectedByTeacher?: boolean | undefined;
  /** 0 to 1. */
  correctedByClassmateScoringAverage?: number | undefined;
  /** 0 to 1. */
  correctedByTeacherScoringAverage?: number | undefined;
  canCorrectClassmate?: boolean | undefined;
  hasCorrectedClassmate?: boolean | undefined;
  homeworkAnswerInfoList?: (AnswerInfo | null)[] | undefined;
  correctedByTeacherList?: (HomeworkUserCorrectInfo | null)[] | undefined;
  correctedByClassmateList?: (HomeworkUserCorrectInfo | null)[] | undefined;
  /** The student, in rows of a teacher's student list. */
  userId?: string | undefined;
  userName?: string | undefined;
  studentCount?: number | undefined;
  committedCount?: number | undefined;
  correctedCount?: number | undefined;
  /** Joined by ",", parallel to `homeworkPublishedId`. */
  classIdList?: string | undefined;
  classNameList?: string | undefined;
  /** Per-question scoring rates of a class, in question order. */
  homeworkScoringAverage?: (number | null)[] | undefined;

  /** An absent map gives a summary with every field absent. */
  static fromJson(json: unknown): HomeworkSummary {
    const s = new HomeworkSummary();
    if (json === undefined || json === null) return s;
    const r = JsonReader.of(json, 'HomeworkSummary');
    s.homeworkPublishedId = r.string('homeworkPublishedId');
    r.string('publisherUserId');
    s.publisherUserName = r.string('publisherUserName');
    s.homeworkTitle = r.string('homeworkTitle');
    s.lessonId = r.int('lessonId');
    s.lessonName = r.string('lessonName');
    s.startTime = LocalDateTime.parse(r.string('startTime'));
    s.createdTime = LocalDateTime.parse(r.string('createdTime'));
    s.endTime = LocalDateTime.parse(r.string('endTime'));
    s.hasCommitted = r.bool('hasCommitted');
    s.hasCorrectedByClassmate = r.bool('hasCorrectedByClassmate');
    s.hasCorrectedByTeacher = r.bool('hasCorrectedByTeacher');
    s.correctedByClassmateScoringAverage = r.double('correctedByClassmateScoringAverage');
    s.correctedByTeacherScoringAverage = r.double('correctedByTeacherScoringAverage');
    s.canCorrectClassmate = r.bool('canCorrectClassmate');
    s.hasCorrectedClassmate = r.bool('hasCorrectedClassmate');
    s.homeworkAnswerInfoList = r.objectList('homeworkAnswerInfoList', AnswerInfo.fromJson);
    s.correctedByTeacherList = r.objectList('correctedByTeacherList', HomeworkUserCorrectInfo.fromJson);
    s.correctedByClassmateList = r.objectList('correctedByClassmateList', HomeworkUserCorrectInfo.fromJson);
    s.userId = r.string('userId');
    s.userName = r.string('userName');
    s.studentCount = r.int('studentCount');
    s.committedCount = r.int('committedCount');
    s.correctedCount = r.int('correctedCount');
    r.int('studentCorrectedCount');
    r.int('teacherCorrectedCount');
    s.classIdList = r.string('classIdList');
    s.classNameList = r.string('classNameList');
    s.homeworkScoringAverage = r.list('homeworkScoringAverage', (e, where) => {
      if (typeof e !== 'number') throw new JsonFormatError(`${where}: expected a number`);
      return e;
    });
    return s;
  }

  toJson(): JsonMap {
    const time = (d: Date | undefined) => (d === undefined ? null : TimeUtils.formatStandardYYYYss(d));
    return {
      homeworkPublishedId: this.homeworkPublishedId ?? null,
      publisherUserName: this.publisherUserName ?? null,
      homeworkTitle: this.homeworkTitle ?? null,
      lessonId: this.lessonId ?? null,
      lessonName: this.lessonName ?? null,
      startTime: time(this.startTime),
      createdTime: time(this.createdTime),
      endTime: time(this.endTime),
      hasCommitted: this.hasCommitted ?? null,
      hasCorrectedByClassmate: this.hasCorrectedByClassmate ?? null,
      hasCorrectedByTeacher: this.hasCorrectedByTeacher ?? null,
      correctedByClassmateScoringAverage: this.correctedByClassmateScoringAverage ?? null,
      correctedByTeacherScoringAverage: this.correctedByTeacherScoringAverage ?? null,
      canCorrectClassmate: this.canCorrectClassmate ?? null,
      hasCorrectedClassmate: this.hasCorrectedClassmate ?? null,
      homeworkAnswerInfoList: this.homeworkAnswerInfoList?.map((a) => a?.toJson() ?? null) ?? null,
      correctedByTeacherList: this.correctedByTeacherList?.map((c) => c?.toJson() ?? null) ?? null,
      correctedByClassmateList: this.correctedByClassmateList?.map((c) => c?.toJson() ?? null) ?? null,
      userId: this.userId ?? null,
      userName: this.userName ?? null,
      studentCount: this.studentCount ?? null,
      committedCount: this.committedCount ?? null,
      correctedCount: this.correctedCount ?? null,
      classIdList: this.classIdList ?? null,
      classNameList: this.classNameList ?? null,
      homeworkScoringAverage: this.homeworkScoringAverage ?? null,
    };
  }
}
