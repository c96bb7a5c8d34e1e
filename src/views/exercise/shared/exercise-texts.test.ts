import { describe, expect, it } from 'vitest';
import { QuestionType } from '@/model/app-constant.ts';
import { SubQuestionItem } from '@/model/sub-question-item.ts';
import { ExerciseTexts } from './exercise-texts.ts';

const {
  blank_filling,
  single_choice,
  q_a,
  interpret_words,
  interpret_sentences,
  split_sentences,
  multiple_choice,
} = QuestionType;

function sub(fields: Partial<SubQuestionItem>): SubQuestionItem {
  return Object.assign(new SubQuestionItem(), fields);
}

describe('ExerciseTexts.indexedTitle', () => {
  it.each([
    [0, '解释加点字', interpret_words, 6, 3, '1.解释加点字（共6分，每小题2分）'],
    [4, '翻译句子', interpret_sentences, 5, 3, '5.翻译句子（共5分，每小题1.67分）'],
    [1, '划分节奏', split_sentences, 4, 2, '2.划分节奏（共4分）'],
    [2, '选出正确的一项', single_choice, 2.5, 4, '3.选出正确的一项（共2.5分）'],
    [0, '解释加点字', interpret_words, 6, 0, '1.解释加点字（共6分）'],
    [0, '简答', q_a, 0, 0, '1.简答'],
    [0, '简答', q_a, undefined, 0, '1.简答'],
    [9, '默写', blank_filling, -2, 2, '10.默写'],
  ])(
    'index %i, %s, type %i, score %s over %i items reads %s',
    (index, question, questionType, totalScore, n, title) => {
      const content = Array.from({ length: n }, (_, i) => `第${String(i)}项`);
      expect(ExerciseTexts.indexedTitle(index, sub({ question, questionType, totalScore, content }))).toBe(
        title,
      );
    },
  );

  it.each([undefined, ''])('a stem of %j has no title at all', (question) => {
    expect(
      ExerciseTexts.indexedTitle(0, sub({ question, questionType: q_a, totalScore: 5 })),
    ).toBeUndefined();
  });
});

describe('ExerciseTexts.dotSegments', () => {
  it('emphasises the passages between pairs of markers and drops the markers', () => {
    expect(ExerciseTexts.dotSegments('他<dot>很<dot>高兴')).toEqual([
      { text: '他', emphasised: false },
      { text: '很', emphasised: true },
      { text: '高兴', emphasised: false },
    ]);
    expect(ExerciseTexts.withoutDots('他<dot>很<dot>高兴')).toBe('他很高兴');
  });

  it.each([
    ['没有标记', [{ text: '没有标记', emphasised: false }]],
    [
      '<dot>春<dot>眠不觉<dot>晓<dot>',
      [
        { text: '春', emphasised: true },
        { text: '眠不觉', emphasised: false },
        { text: '晓', emphasised: true },
      ],
    ],
    // An unpaired marker emphasises the rest of the text.
    [
      '甲<dot>乙',
      [
        { text: '甲', emphasised: false },
        { text: '乙', emphasised: true },
      ],
    ],
    ['', []],
  ])('%j', (text, segments) => {
    expect(ExerciseTexts.dotSegments(text)).toEqual(segments);
  });
});

describe('ExerciseTexts.analysisAnswerText', () => {
  it.each([
    ['1|3', multiple_choice, 'A C'],
    ['2', single_choice, 'B'],
    ['3|1', multiple_choice, 'C A'],
    // Parts that name no option letter are left out rather than shown as garbage.
    ['x|2', multiple_choice, 'B'],
    ['9|0|1', multiple_choice, 'A'],
    ['春眠|不觉晓', blank_filling, '春眠 不觉晓'],
    ['1|3', q_a, '1 3'],
    ['', single_choice, ''],
    [undefined, q_a, ''],
  ])('%j of type %i shows %j', (answer, type, text) => {
    expect(ExerciseTexts.analysisAnswerText(answer, type)).toBe(text);
  });

  it('names the analysis by whether the sub-question is scored', () => {
    expect([true, false].map((s) => ExerciseTexts.analysisHeading(s))).toEqual([
      '解析及评分标准：',
      '答案解析：',
    ]);
    expect([undefined, 0, -1, 0.5].map((s) => ExerciseTexts.isScored(s))).toEqual([
      false,
      false,
      false,
      true,
    ]);
  });
});
