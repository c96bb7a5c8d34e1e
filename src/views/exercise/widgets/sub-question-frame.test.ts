/*
 * Checks what SubQuestionFrame decides for one sub-question, without rendering anything. Most
 * tests feed it a fake strategy whose rules are plain flags, and read the resulting fields. One
 * group uses the real HomeworkPageStrategy on a parsed homework to show that page mode, answer
 * record and corrections work together. The last group covers the mapping from question type to
 * view kind.
 */
import { describe, expect, it } from 'vitest';
import { AnswerInfo } from '@/model/answer-info.ts';
import { AppConstant, QuestionType } from '@/model/app-constant.ts';
import { CommentItem } from '@/model/comment-item.ts';
import { CorrectInfo } from '@/model/correct-info.ts';
import { HomeworkDetail } from '@/model/homework-detail.ts';
import { HomeworkPageParam } from '@/model/homework-page-param.ts';
import { SubQuestionItem } from '@/model/sub-question-item.ts';
import { User } from '@/model/user.ts';
import { HomeworkPageStrategy } from '../model/homework-page-strategy.ts';
import { questionViewKind } from './question-view-kind.ts';
import { SubQuestionFrame, type SubQuestionStrategy } from './sub-question-frame.ts';

const { TeacherRole, StudentRole, AnswerTypeText, AnswerTypeImage } = AppConstant;

/**
 * The page permissions a test may switch on; whatever is left out counts as false.
 */
interface Rules {
  editor?: boolean;
  displayAnswer?: boolean;
  correct?: boolean;
  teacher?: boolean;
  classmate?: boolean;
}

/**
 * Builds a strategy from flags, answer records and corrections. Corrections are keyed by role
 * alone and the question id is ignored, so an entry answers for whichever question is asked about.
 */
function fakeStrategy(rules: Rules, answers: AnswerInfo[], corrections = new Map<number, CorrectInfo>()) {
  // Records each role whose corrector is looked up, so a test can prove that no needless lookup
  // took place.
  const asked: number[] = [];
  const strategy: SubQuestionStrategy = {
    getHomeworkAnswerItemByQuestionId: (id) => answers.find((a) => a.questionId === id),
    getCommitterUserName: () => '李雷',
    // A fixed 4 that no list position here would produce, so a frame index of 4 must have come
    // from the strategy.
    getQuestionIndex: () => 4,
    canEditor: () => rules.editor ?? false,
    canDisplayAnswer: () => rules.displayAnswer ?? false,
    canCorrect: () => rules.correct ?? false,
    canDisplayTeacherCorrect: () => rules.teacher ?? false,
    canDisplayClassmateCorrect: () => rules.classmate ?? false,
    getHomeworkCorrectInfoByQuestionId: (role) => corrections.get(role),
    getCorrectorUser: (role) => {
      asked.push(role);
      return Object.assign(new User(), { userName: role === TeacherRole ? '王老师' : '韩梅梅' });
    },
  };
  return { strategy, asked };
}

/**
 * The default id 1 matches the default question id of answer below, so the two pair up unless a
 * test passes another id.
 */
const sub = (questionType: number, id = 1) =>
  Object.assign(new SubQuestionItem(), { id, questionType, question: '题' });
const answer = (answerType: number, questionId = 1) => new AnswerInfo(answerType, questionId);

describe('SubQuestionFrame analysis placement', () => {
  // Columns are the type, whether answers may show, then the two expected places. Interpret types
  // put the analysis under each item and other types, even the unknown 9, put it under the answer.
  // When answers may not show, both places stay off.
  it.each([
    [QuestionType.interpret_words, true, true, false],
    [QuestionType.interpret_sentences, true, true, false],
    [QuestionType.split_sentences, true, false, true],
    [QuestionType.single_choice, true, false, true],
    [9, true, false, true],
    [QuestionType.interpret_words, false, false, false],
    [QuestionType.q_a, false, false, false],
  ])(
    'type %i, answers shown %s: per item %s, under the answer %s',
    (type, displayAnswer, perItem, underAnswer) => {
      const { strategy } = fakeStrategy({ displayAnswer }, [answer(AnswerTypeText)]);
      const frame = SubQuestionFrame.of(strategy, sub(type));
      // Both flags are compared together because they exclude each other: for interpret_words with
      // answers shown the pair is true, false, and for single_choice it is false, true.
      expect([frame.analysisAlongWithQuestion, frame.analysisAlongWithAnswer]).toEqual([
        perItem,
        underAnswer,
      ]);
    },
  );
});

describe('SubQuestionFrame photo answer', () => {
  // The answer type decides whether there is a photo view at all, and editability only picks its
  // mode. A text answer gets none even while editing, and so does a record that has no type.
  it.each([
    [AnswerTypeImage, true, 'take'],
    [AnswerTypeImage, false, 'preview'],
    [AnswerTypeText, true, undefined],
    [undefined, false, undefined],
  ])('answer type %s, editable %s: %s', (type, editor, mode) => {
    const { strategy } = fakeStrategy({ editor }, [new AnswerInfo(type, 1)]);
    const frame = SubQuestionFrame.of(strategy, sub(QuestionType.q_a));
    expect(frame.photoAnswer).toBe(mode);
    expect(frame.editable).toBe(editor);
    expect(frame.index).toBe(4);
  });
});

describe('SubQuestionFrame corrections', () => {
  const voice = new CommentItem();
  // A correction shows when it has a score or a comment. A score of 0 is still a score, because
  // the frame compares with undefined and does not test truthiness. An empty comment list with no
  // score counts as nothing to show.
  it.each([
    ['scored', new CorrectInfo({ score: 3 }), true],
    ['scored 0', new CorrectInfo({ score: 0 }), true],
    ['only a voice comment', new CorrectInfo({ commentItemList: [voice] }), true],
    ['neither score nor comment', new CorrectInfo({ commentItemList: [] }), false],
    ['missing', undefined, false],
  ])('a correction %s shows: %s', (_, info, shown) => {
    const corrections = new Map<number, CorrectInfo>();
    // The same correction is stored for both roles so that one case checks both fields. In the
    // missing case the map stays empty and the lookup yields undefined.
    if (info) {
      corrections.set(TeacherRole, info);
      corrections.set(StudentRole, info);
    }
    // All permissions are on, so the content of the correction alone decides whether it shows.
    const { strategy } = fakeStrategy(
      { teacher: true, classmate: true, correct: true },
      [answer(AnswerTypeText)],
      corrections,
    );
    const frame = SubQuestionFrame.of(strategy, sub(QuestionType.q_a));
    expect(frame.teacherCorrection !== undefined).toBe(shown);
    expect(frame.classmateCorrection !== undefined).toBe(shown);
  });

  it('a shown correction carries its role, the can-correct flag, the committer and its corrector', () => {
    const teacher = new CorrectInfo({ score: 2 });
    const classmate = new CorrectInfo({ score: 1 });
    const corrections = new Map([
      [TeacherRole, teacher],
      [StudentRole, classmate],
    ]);
    // A teacher correction exists but its permission is off, while the classmate's is on. The
    // teacher field must therefore stay undefined because of the flag and not for lack of data.
    const { strategy, asked } = fakeStrategy(
      { teacher: false, classmate: true, correct: true },
      [answer(AnswerTypeText)],
      corrections,
    );
    const frame = SubQuestionFrame.of(strategy, sub(QuestionType.q_a));
    expect(frame.teacherCorrection).toBeUndefined();
    // The editable flag here comes from canCorrect. The editor rule is unset, so a mix-up with
    // canEditor would give false and fail.
    expect(frame.classmateCorrection).toMatchObject({
      role: StudentRole,
      editable: true,
      correctInfo: classmate,
      committerUserName: '李雷',
      correctorUser: { userName: '韩梅梅' },
    });
    // Only the shown correction's corrector is looked up.
    expect(asked).toEqual([StudentRole]);
  });
});

describe('SubQuestionFrame without an answer record', () => {
  // Two ways to have no record: id 2 while the only record belongs to question 1, and a
  // sub-question without an id, for which the frame skips the lookup entirely.
  it.each([
    ['no record for the id', sub(QuestionType.q_a, 2)],
    ['no id', Object.assign(new SubQuestionItem(), { questionType: QuestionType.q_a, question: '题' })],
  ])('%s: unanswered, read only, no photo, no corrections, analysis as the page allows', (_, item) => {
    // The fake would return this correction for any question and the teacher permission is on, so
    // its absence from the frame is due to the missing record alone.
    const corrections = new Map([[TeacherRole, new CorrectInfo({ score: 1 })]]);
    // Editing is allowed and the other question has an image answer, which makes the read-only,
    // photo-free result a real check and not just the default.
    const { strategy } = fakeStrategy(
      { editor: true, displayAnswer: true, teacher: true, correct: true },
      [answer(AnswerTypeImage, 1)],
      corrections,
    );
    const frame = SubQuestionFrame.of(strategy, item);
    expect(frame.hasAnswerRecord).toBe(false);
    // The frame still carries an answer object, a blank text answer with the sub-question's own
    // id, so the question view can render without a null check.
    expect(frame.answerInfo).toMatchObject({
      answerType: AnswerTypeText,
      questionId: item.id,
      answerContent: undefined,
    });
    expect([frame.editable, frame.photoAnswer, frame.teacherCorrection]).toEqual([
      false,
      undefined,
      undefined,
    ]);
    // q_a is not an interpret type and answers may show, so the analysis belongs under the answer
    // even with no record.
    expect(frame.analysisAlongWithAnswer).toBe(true);
  });
});

describe('SubQuestionFrame under the homework strategy', () => {
  // A function and not a shared constant, so each case parses its own homework and cannot see
  // changes made by another.
  const detail = () =>
    HomeworkDetail.fromJson({
      homeworkState: {
        hasCorrectedByTeacher: true,
        homeworkAnswerInfoList: [{ questionId: 11, answerType: 1, answerContent: '2' }],
        correctedByTeacherList: [
          {
            user: { userName: '王老师' },
            homeworkCorrectInfoList: [{ questionId: 11, score: 2, groupScoreInfo: 'null' }],
          },
        ],
      },
      homeworkConfig: {
        exerciseQuestionList: [
          {
            subQuestionItemList: [
              { id: 10, questionType: 3, question: '甲' },
              { id: 11, questionType: 2, question: '乙' },
            ],
          },
        ],
      },
    });

  // Columns are the page mode, then whether the answer is editable, the analysis shows and the
  // teacher's correction shows. While the student is still working, the correction stays hidden
  // although the homework holds one; looking back or correcting reverses all three.
  it.each([
    [HomeworkPageParam.FromStudentDoHomework, true, false, false],
    [HomeworkPageParam.FromStudentLookBackSelfHomework, false, true, true],
    [HomeworkPageParam.FromTeacherCorrectStudentHomework, false, true, true],
  ])('%s: editable %s, analysis %s, teacher correction %s', (mode, editable, analysis, teacher) => {
    const d = detail();
    // The second sub-question, with id 11, is the one that has both an answer and a correction.
    // Its 0-based position is 1, which the index below must match.
    const s = d.subQuestionItemList[1]!;
    const frame = SubQuestionFrame.of(new HomeworkPageStrategy(d, mode, '李雷'), s);
    // Identity, not equality: views write typed text into this object in place, so a copy would
    // lose the answer.
    expect(frame.answerInfo).toBe(d.findAnswerInfoByQuestionId(11));
    expect([frame.index, frame.editable, frame.analysisAlongWithAnswer]).toEqual([1, editable, analysis]);
    // When no correction is expected, the optional chain gives undefined, so one assertion covers
    // both outcomes.
    expect(frame.teacherCorrection?.correctorUser?.userName).toBe(teacher ? '王老师' : undefined);
  });
});

describe('questionViewKind', () => {
  // Both choice types lead to the same kind, and an unlisted number or a missing type ends in
  // 'none'.
  it.each([
    [QuestionType.blank_filling, 'blank_filling'],
    [QuestionType.single_choice, 'choice'],
    [QuestionType.multiple_choice, 'choice'],
    [QuestionType.q_a, 'q_a'],
    [QuestionType.interpret_words, 'interpret_words'],
    [QuestionType.interpret_sentences, 'interpret_sentences'],
    [QuestionType.split_sentences, 'split_sentences'],
    [9, 'none'],
    [undefined, 'none'],
  ])('type %s is answered by %s', (type, kind) => {
    expect(questionViewKind(type)).toBe(kind);
  });
});
