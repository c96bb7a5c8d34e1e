export interface HomeworkPageParamFields {
  homeworkPublishedId?: string | undefined;
  committerUserId?: string | undefined;
  committerUserName?: string | undefined;
  title?: string | undefined;
  fromWhere?: string | undefined;
  initialQuestionIndex?: number | undefined;
}

/** The homework page's arguments and its mode, on which the whole question engine decides. */
export class HomeworkPageParam {
  static readonly FromStudentDoHomework = 'FromStudentDoHomework';
  static readonly FromStudentLookBackSelfHomework = 'FromStudentLookBackSelfHomework';
  static readonly FromStudentCorrectClassmateHomework = 'FromStudentCorrectClassmateHomework';
  static readonly FromStudentLookBackClassmateHomework = 'FromStudentLookBackClassmateHomework';
  static readonly FromTeacherPreview = 'FromTeacherPreview';
  static readonly FromTeacherCorrectStudentHomework = 'FromTeacherCorrectStudentHomework';
  static readonly FromTeacherLookBackHomework = 'FromTeacherLookBackHomework';

  /** In "FromTeacherPreview", the first id of a comma-joined list. */
  homeworkPublishedId?: string | undefined;
  /** Absent for the student's own homework. */
  committerUserId?: string | undefined;
  committerUserName?: string | undefined;
  title?: string | undefined;
  /** The mode, compared as exact text. */
  fromWhere?: string | undefined;
  /** An index into the detail's flat sub-question list; absent opens at the first. */
  initialQuestionIndex?: number | undefined;

  constructor(fields: HomeworkPageParamFields = {}) {
    this.homeworkPublishedId = fields.homeworkPublishedId;
    this.committerUserId = fields.committerUserId;
    this.committerUserName = fields.committerUserName;
    this.title = fields.title;
    this.fromWhere = fields.fromWhere;
    this.initialQuestionIndex = fields.initialQuestionIndex;
  }

  get isCorrectingHomework(): boolean {
    return (
      this.fromWhere === HomeworkPageParam.FromStudentCorrectClassmateHomework ||
      this.fromWhere === HomeworkPageParam.FromTeacherCorrectStudentHomework
    );
  }

  get isTeacherCorrectingHomework(): boolean {
    return this.fromWhere === HomeworkPageParam.FromTeacherCorrectStudentHomework;
  }
}
