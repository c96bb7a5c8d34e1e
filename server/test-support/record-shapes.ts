/**
 * The JSON types the client's strict records accept, for checking replies: a field of another type
 * fails the client's whole reply, so every reply is checked key by key. Null is always allowed.
 */
type Kind = 'string' | 'integer' | 'number' | 'boolean' | 'list' | 'object' | 'json-list-text';

export type Shape = Readonly<Record<string, Kind>>;

export const ANSWER_SHAPE: Shape = {
  answerType: 'integer',
  answerContent: 'string',
  questionId: 'integer',
  answerImgRotate: 'integer',
  answerImgUrl: 'string',
};

export const CORRECT_SHAPE: Shape = {
  score: 'number',
  commentItemList: 'list',
  questionId: 'integer',
  markImageUrl: 'string',
  markImageRotate: 'integer',
  groupScoreInfo: 'string',
};

export const SUMMARY_SHAPE: Shape = {
  homeworkPublishedId: 'string',
  publisherUserId: 'string',
  publisherUserName: 'string',
  homeworkTitle: 'string',
  lessonId: 'integer',
  lessonName: 'string',
  startTime: 'string',
  createdTime: 'string',
  endTime: 'string',
  hasCommitted: 'boolean',
  hasCorrectedByClassmate: 'boolean',
  hasCorrectedByTeacher: 'boolean',
  correctedByClassmateScoringAverage: 'number',
  correctedByTeacherScoringAverage: 'number',
  canCorrectClassmate: 'boolean',
  hasCorrectedClassmate: 'boolean',
  homeworkAnswerInfoList: 'list',
  correctedByTeacherList: 'list',
  correctedByClassmateList: 'list',
  userId: 'string',
  userName: 'string',
  studentCount: 'integer',
  committedCount: 'integer',
  correctedCount: 'integer',
  studentCorrectedCount: 'integer',
  teacherCorrectedCount: 'integer',
  classIdList: 'string',
  classNameList: 'string',
  homeworkScoringAverage: 'list',
};

const QUESTION_SHAPE: Shape = {
  title: 'string',
  homeworkQuestionCategory: 'integer',
  materialContent: 'string',
  hasMaterial: 'boolean',
  hasTips: 'boolean',
  tipsContent: 'string',
  subQuestionItemList: 'list',
};

const SUB_QUESTION_SHAPE: Shape = {
  id: 'integer',
  question: 'string',
  questionType: 'integer',
  content: 'json-list-text',
  totalScore: 'number',
  analysis: 'string',
  answer: 'string',
  abilityStrList: 'string',
};

const TIME_TEXT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

function fits(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'string':
      return typeof value === 'string';
    case 'integer':
      return Number.isInteger(value);
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'boolean':
      return typeof value === 'boolean';
    case 'list':
      return Array.isArray(value);
    case 'object':
      return typeof value === 'object' && value !== null && !Array.isArray(value);
    case 'json-list-text': {
      if (typeof value !== 'string') return false;
      const decoded: unknown = JSON.parse(value);
      return Array.isArray(decoded) && decoded.every((e) => e === null || typeof e === 'string');
    }
  }
}

/** The keys whose values do not fit the shape, as "where.key" texts. */
export function shapeErrors(value: unknown, shape: Shape, where: string): string[] {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return [`${where}: not an object`];
  const map = value as Record<string, unknown>;
  return Object.entries(shape).flatMap(([key, kind]) =>
    map[key] === undefined || map[key] === null || fits(map[key], kind) ? [] : [`${where}.${key}`],
  );
}

function listErrors(list: unknown, shape: Shape, where: string): string[] {
  if (list === null || list === undefined) return [];
  if (!Array.isArray(list)) return [`${where}: not a list`];
  return list.flatMap((e, i) => shapeErrors(e, shape, `${where}[${String(i)}]`));
}

export function summaryErrors(summary: unknown, where = 'summary'): string[] {
  const errors = shapeErrors(summary, SUMMARY_SHAPE, where);
  const s = summary as Record<string, unknown>;
  for (const key of ['startTime', 'createdTime', 'endTime']) {
    if (typeof s[key] === 'string' && !TIME_TEXT.test(s[key])) errors.push(`${where}.${key} form`);
  }
  errors.push(...listErrors(s.homeworkAnswerInfoList, ANSWER_SHAPE, `${where}.homeworkAnswerInfoList`));
  for (const key of ['correctedByTeacherList', 'correctedByClassmateList']) {
    const list = s[key];
    if (!Array.isArray(list)) continue;
    list.forEach((entry: unknown, i) => {
      const at = `${where}.${key}[${String(i)}]`;
      const e = entry as Record<string, unknown>;
      errors.push(...shapeErrors(e, { user: 'object', homeworkCorrectInfoList: 'list' }, at));
      errors.push(...listErrors(e.homeworkCorrectInfoList, CORRECT_SHAPE, `${at}.homeworkCorrectInfoList`));
    });
  }
  return errors;
}

export function questionErrors(question: unknown, where: string): string[] {
  const errors = shapeErrors(question, QUESTION_SHAPE, where);
  const subs = (question as Record<string, unknown>).subQuestionItemList;
  if (!Array.isArray(subs)) return [...errors, `${where}.subQuestionItemList missing`];
  return [...errors, ...listErrors(subs, SUB_QUESTION_SHAPE, `${where}.subQuestionItemList`)];
}

export function detailErrors(detail: unknown): string[] {
  const d = detail as Record<string, unknown>;
  const errors = [
    ...shapeErrors(
      d,
      { homeworkPublishedId: 'string', homeworkState: 'object', homeworkConfig: 'object' },
      'detail',
    ),
    ...summaryErrors(d.homeworkState, 'detail.homeworkState'),
  ];
  const config = d.homeworkConfig as Record<string, unknown> | null;
  if (config === null) return [...errors, 'detail.homeworkConfig missing'];
  errors.push(
    ...shapeErrors(config, { lessonId: 'integer', exerciseQuestionList: 'list' }, 'detail.homeworkConfig'),
  );
  const list = config.exerciseQuestionList;
  if (!Array.isArray(list)) return [...errors, 'detail.homeworkConfig.exerciseQuestionList missing'];
  list.forEach((q: unknown, i) => errors.push(...questionErrors(q, `question[${String(i)}]`)));
  return errors;
}
