/*
 * Checks the reading and writing of a sub-question and of the exercise question that contains a
 * list of them. The first fixture serves both groups: alone, and as an element of the second one's
 * list. Good input is read, written and read again, while input of a wrong type has to end in a
 * `JsonFormatError`.
 */
import { describe, expect, it } from 'vitest';
import { ExerciseQuestionItem } from './exercise-question-item.ts';
import { JsonFormatError } from './json-reader.ts';
import { SubQuestionItem } from './sub-question-item.ts';

/**
 * `content` is a list encoded as text inside the JSON, so it is decoded a second time; the other
 * values are read as they stand.
 */
const subJson = {
  id: 12,
  question: '解释加点的词：<dot>学</dot>而时习之',
  questionType: 4,
  content: '["甲","乙"]',
  totalScore: 2.5,
  analysis: '学：学习|习：温习',
  answer: '学习|温习',
};

describe('SubQuestionItem', () => {
  it('decodes the entry list inside its text', () => {
    expect(SubQuestionItem.fromJson(subJson).content).toEqual(['甲', '乙']);
  });

  it('writes its keys in order with the entries as a JSON text, and reads that back', () => {
    const s = SubQuestionItem.fromJson(subJson);
    const json = s.toJson();
    expect(json).toEqual(subJson);
    // `toEqual` ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(json)).toEqual([
      'id',
      'question',
      'questionType',
      'content',
      'totalScore',
      'analysis',
      'answer',
    ]);
    expect(SubQuestionItem.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(s);
  });

  // An absent or null text gives undefined, which stays distinct from the empty list that "[]"
  // gives.
  it.each([
    [undefined, undefined],
    [null, undefined],
    ['[]', []],
    ['["a",null]', ['a', null]],
  ])('reads the content %j as %j', (content, entries) => {
    expect(SubQuestionItem.fromJson({ content }).content).toEqual(entries);
  });

  // The ability text is checked although the record does not keep it. An empty content text fails
  // too, because it is not valid JSON, unlike a missing one.
  it.each([
    ['an empty content text', { content: '' }],
    ['a content text that is not JSON', { content: '甲,乙' }],
    ['a content text that is not a list', { content: '{"a":"b"}' }],
    ['a content entry that is not a text', { content: '[1]' }],
    ['content as a JSON list', { content: ['a'] }],
    ['an ability text that is a list', { abilityStrList: [] }],
    ['a fractional type', { questionType: 1.5 }],
    ['a score as text', { totalScore: '2' }],
  ])('fails on %s', (_name, json) => {
    expect(() => SubQuestionItem.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('ExerciseQuestionItem', () => {
  const json = {
    materialContent: '<p>材料</p>',
    hasMaterial: true,
    hasTips: false,
    tipsContent: '',
    homeworkQuestionCategory: 2,
    subQuestionItemList: [subJson, null],
  };

  it('reads its sub-questions, a null element staying null, and writes its keys in order', () => {
    // The title is accepted on reading but is missing from the written form, which has to equal
    // `json` without it.
    const q = ExerciseQuestionItem.fromJson({ ...json, title: '一' });
    expect(q.subQuestionItemList?.[0]).toBeInstanceOf(SubQuestionItem);
    expect(q.subQuestionItemList?.[1]).toBeNull();
    expect(q.toJson()).toEqual(json);
    expect(Object.keys(q.toJson())).toEqual(Object.keys(json));
    expect(ExerciseQuestionItem.fromJson(JSON.parse(JSON.stringify(q.toJson())))).toEqual(q);
  });

  it.each([
    ['a title that is a number', { title: 1 }],
    ['a material flag as text', { hasMaterial: 'false' }],
    ['a sub-question that is not an object', { subQuestionItemList: ['x'] }],
  ])('fails on %s', (_name, bad) => {
    expect(() => ExerciseQuestionItem.fromJson(bad)).toThrow(JsonFormatError);
  });

  // A code outside 1 to 3 and a missing code both give the empty label.
  it.each([
    [1, '课内达标检测'],
    [2, '阅读能力拓展'],
    [3, '表达能力训练'],
    [4, ''],
    [undefined, ''],
  ])('category %j is labelled %j', (category, label) => {
    expect(ExerciseQuestionItem.fromJson({ homeworkQuestionCategory: category }).categoryName).toBe(label);
  });
});
