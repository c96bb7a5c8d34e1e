import { TimeUtils } from '../utils/time-utils.ts';
import { AnswerInfo } from './answer-info.ts';
import { HomeworkUserCorrectInfo } from './homework-user-correct-info.ts';
import type { JsonMap } from './json-reader.ts';
import {
  bool,
  checked,
  custom,
  type FieldCodec,
  defineRecord,
  double,
  doubleList,
  int,
  intCodec,
  list,
  str,
  stringCodec,
} from './record-fields.ts';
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
    return json === undefined || json === null ? s : fields.read(json, s);
  }

  toJson(): JsonMap {
    return fields.write(this);
  }
}

/** Dates travel as local date-time texts. */
const timeCodec: FieldCodec<Date> = {
  read: (r, k) => LocalDateTime.parse(r.string(k)),
  write: (d) => TimeUtils.formatStandardYYYYss(d),
};

const fields = defineRecord('HomeworkSummary', [
  str('homeworkPublishedId'),
  checked('publisherUserId', stringCodec),
  str('publisherUserName'),
  str('homeworkTitle'),
  int('lessonId'),
  str('lessonName'),
  custom('startTime', timeCodec),
  custom('createdTime', timeCodec),
  custom('endTime', timeCodec),
  bool('hasCommitted'),
  bool('hasCorrectedByClassmate'),
  bool('hasCorrectedByTeacher'),
  double('correctedByClassmateScoringAverage'),
  double('correctedByTeacherScoringAverage'),
  bool('canCorrectClassmate'),
  bool('hasCorrectedClassmate'),
  list('homeworkAnswerInfoList', AnswerInfo),
  list('correctedByTeacherList', HomeworkUserCorrectInfo),
  list('correctedByClassmateList', HomeworkUserCorrectInfo),
  str('userId'),
  str('userName'),
  int('studentCount'),
  int('committedCount'),
  int('correctedCount'),
  checked('studentCorrectedCount', intCodec),
  checked('teacherCorrectedCount', intCodec),
  str('classIdList'),
  str('classNameList'),
  doubleList('homeworkScoringAverage'),
]);
