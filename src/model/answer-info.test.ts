import { describe, expect, it } from 'vitest';
import { AnswerEncoding } from './answer-encoding.ts';
import { AnswerInfo } from './answer-info.ts';
import { AppConstant, QuestionType } from './app-constant.ts';
import { JsonFormatError } from './json-reader.ts';

const {
  blank_filling,
  single_choice,
  q_a,
  interpret_words,
  interpret_sentences,
  split_sentences,
  multiple_choice,
} = QuestionType;

function textAnswer(content?: string): AnswerInfo {
  const a = new AnswerInfo(AppConstant.AnswerTypeText, 7);
  a.answerContent = content;
  return a;
}

/** Through JSON text and back, as a draft or a reply carries it. */
const viaWire = (a: AnswerInfo) => AnswerInfo.fromJson(JSON.parse(JSON.stringify(a.toJson())));

describe('AnswerInfo JSON', () => {
  it('writes all five keys in order, absent ones as null, and never the edit list', () => {
    const a = new AnswerInfo();
    a.tempAnswerList = ['x'];
    expect(Object.entries(a.toJson())).toEqual([
      ['answerType', null],
      ['answerContent', null],
      ['questionId', null],
      ['answerImgRotate', null],
      ['answerImgUrl', null],
    ]);
  });

  it('reads back what it writes', () => {
    const a = new AnswerInfo(AppConstant.AnswerTypeImage, 31);
    a.answerContent = '';
    a.answerImgRotate = 3;
    a.answerImgUrl = '/tmp/a.jpg';
    expect(viaWire(a)).toEqual(a);
  });

  it.each([
    ['answerType', '1'],
    ['questionId', 1.5],
    ['answerContent', 3],
    ['answerImgRotate', true],
    ['answerImgUrl', {}],
  ])('fails when %s holds %j', (key, value) => {
    expect(() => AnswerInfo.fromJson({ [key]: value })).toThrow(JsonFormatError);
  });
});

describe('answer encodings of each question type survive the wire', () => {
  it.each<[string, number, (a: AnswerInfo) => void, string]>([
    ['single choice', single_choice, (a) => (a.answerContent = AnswerEncoding.singleChoice(2)), '3'],
    [
      'multiple choice',
      multiple_choice,
      (a) => (a.answerContent = AnswerEncoding.multipleChoice([2, 0, 2])),
      '1|3',
    ],
    ['q_a', q_a, (a) => (a.answerContent = '春眠不觉晓'), '春眠不觉晓'],
    [
      'interpret words',
      interpret_words,
      (a) => a.getUserAnswerList(interpret_words, 2, true)?.splice(0, 1, '甲'),
      '["甲",""]',
    ],
    [
      'interpret sentences',
      interpret_sentences,
      (a) => a.getUserAnswerList(interpret_sentences, 1, true)?.splice(0, 1, '句'),
      '["句"]',
    ],
    [
      'split sentences',
      split_sentences,
      (a) => a.getUserAnswerList(split_sentences, 2, true)?.splice(1, 1, '/'),
      '["","/"]',
    ],
    [
      'blank filling',
      blank_filling,
      (a) =>
        a.getUserAnswerList(blank_filling, 2, true)?.splice(1, 1, AnswerEncoding.encodeBlankLine(['', '山'])),
      '["","[\\"\\",\\"山\\"]"]',
    ],
  ])('%s', (_name, type, fill, content) => {
    const a = textAnswer();
    fill(a);
    a.saveTempAnswerList();
    expect(a.answerContent).toBe(content);
    const back = viaWire(a);
    expect(back.answerContent).toBe(content);
    if (AnswerEncoding.isListType(type))
      expect(back.getUserAnswerList(type, 0, false)).toEqual(JSON.parse(content));
  });

  it.each([
    ['1|3', [0, 2]],
    ['2', [1]],
    ['', []],
    [undefined, []],
    ['1|x|4', [0, 3]],
  ])('choice text %j gives the indexes %j', (text, indexes) => {
    expect(AnswerEncoding.choiceIndexes(text)).toEqual(indexes);
  });

  it('a multiple choice with nothing chosen is the empty text', () => {
    expect(AnswerEncoding.multipleChoice([])).toBe('');
  });

  it('a blank-filling line reads back its blanks; an untouched line has none', () => {
    expect(AnswerEncoding.blankLine('["a",""]')).toEqual(['a', '']);
    expect(AnswerEncoding.blankLine('')).toBeUndefined();
    expect(() => AnswerEncoding.blankLine('a')).toThrow(JsonFormatError);
  });
});

describe('getUserAnswerList', () => {
  it('gives a new, unkept empty list for a type without entries', () => {
    const a = textAnswer('text');
    expect(a.getUserAnswerList(q_a, 3, true)).toEqual([]);
    expect(a.tempAnswerList).toBeUndefined();
  });

  it.each([interpret_words, interpret_sentences, blank_filling, split_sentences])(
    'type %i: editable on an empty answer makes entryCount empty texts once and keeps them',
    (type) => {
      const a = textAnswer();
      const first = a.getUserAnswerList(type, 4, true);
      expect(first).toEqual(['', '', '', '']);
      expect(a.getUserAnswerList(type, 4, true)).toBe(first);
      expect(a.tempAnswerList).toBe(first);
    },
  );

  it('editable decodes the stored answer once; read only decodes a fresh copy each time', () => {
    const a = textAnswer('["甲","乙"]');
    const readOnly = a.getUserAnswerList(interpret_words, 2, false);
    expect(readOnly).toEqual(['甲', '乙']);
    expect(a.getUserAnswerList(interpret_words, 2, false)).not.toBe(readOnly);
    expect(a.tempAnswerList).toBeUndefined();
    const editable = a.getUserAnswerList(interpret_words, 2, true);
    expect(editable).toEqual(['甲', '乙']);
    expect(a.getUserAnswerList(interpret_words, 2, true)).toBe(editable);
  });

  it.each([undefined, ''])('read only without an answer (%j) gives none', (content) => {
    expect(textAnswer(content).getUserAnswerList(split_sentences, 2, false)).toBeUndefined();
  });

  it.each(['甲', '{"a":1}', '[1]'])('fails with a format error on the stored answer %j', (content) => {
    expect(() => textAnswer(content).getUserAnswerList(interpret_words, 1, true)).toThrow(JsonFormatError);
    expect(() => textAnswer(content).getUserAnswerList(interpret_words, 1, false)).toThrow(JsonFormatError);
  });
});

describe('saveTempAnswerList', () => {
  it('stores every entry, blanks included and in order, and drops the edit list', () => {
    const a = textAnswer('["旧","","x"]');
    a.tempAnswerList = ['', '新', ''];
    a.saveTempAnswerList();
    expect(a.answerContent).toBe('["","新",""]');
    expect(a.tempAnswerList).toBeUndefined();
  });

  it.each<[string, number, (string | null)[]]>([
    ['three empty entries', interpret_words, ['', '', '']],
    ['absent entries', split_sentences, [null, '']],
    ['blank-filling lines whose blanks were all cleared', blank_filling, ['["",""]', '', '[""]']],
  ])('clears the answer when the user has cleared everything: %s', (_name, type, entries) => {
    const a = textAnswer('["old"]');
    // The edit list is opened for the type, then the user empties it.
    a.getUserAnswerList(type, entries.length, true);
    a.tempAnswerList = entries;
    a.saveTempAnswerList();
    expect(a.answerContent).toBeUndefined();
    expect(a.tempAnswerList).toBeUndefined();
    expect(a.hasAnswer).toBe(false);
    expect(a.getUserAnswerList(type, 2, true)).toEqual(['', '']);
  });

  it('keeps a blank-filling line that still has one blank typed', () => {
    const a = textAnswer();
    const lines = a.getUserAnswerList(blank_filling, 2, true) ?? [];
    lines[0] = '["","水"]';
    a.saveTempAnswerList();
    expect(a.answerContent).toBe('["[\\"\\",\\"水\\"]",""]');
  });

  it('without an edit list changes nothing', () => {
    const a = textAnswer('["a"]');
    a.saveTempAnswerList();
    expect(a.answerContent).toBe('["a"]');
  });
});

describe('hasAnswer', () => {
  const make = (type: number | undefined, content?: string, temp?: (string | null)[], img?: string) => {
    const a = new AnswerInfo(type, 1);
    a.answerContent = content;
    a.tempAnswerList = temp;
    a.answerImgUrl = img;
    return a;
  };
  it.each<[string, AnswerInfo, boolean]>([
    ['text with a filled entry', make(AppConstant.AnswerTypeText, undefined, ['', 'a']), true],
    [
      'text with content and an edit list of blanks',
      make(AppConstant.AnswerTypeText, '["a"]', ['', '']),
      true,
    ],
    ['text with content only', make(AppConstant.AnswerTypeText, 'x'), true],
    [
      'blank lines whose blanks are all empty',
      make(AppConstant.AnswerTypeText, '["[\\"\\"]","[\\"\\",\\"\\"]"]'),
      false,
    ],
    ['an empty list answer', make(AppConstant.AnswerTypeText, '[""]'), false],
    [
      'one filled blank among empty ones',
      make(AppConstant.AnswerTypeText, '["[\\"\\"]","[\\"a\\",\\"\\"]"]'),
      true,
    ],
    [
      'an edit list of empty blank lines',
      make(AppConstant.AnswerTypeText, undefined, ['[""]', '["",""]']),
      false,
    ],
    ['text that only looks like JSON', make(AppConstant.AnswerTypeText, '["a'), true],
    ['text with an empty edit list and no content', make(AppConstant.AnswerTypeText, '', []), false],
    ['text with nothing', make(AppConstant.AnswerTypeText), false],
    ['photo with a path', make(AppConstant.AnswerTypeImage, undefined, undefined, '/p.jpg'), true],
    ['photo with text but no path', make(AppConstant.AnswerTypeImage, 'x', undefined, ''), false],
    ['unknown type', make(3, 'x'), false],
    ['no type', make(undefined, 'x'), false],
  ])('%s: %s', (_name, a, expected) => {
    expect(a.hasAnswer).toBe(expected);
  });

  it('counts cleared blank-filling lines as blank', () => {
    const a = textAnswer();
    a.getUserAnswerList(blank_filling, 1, true)?.splice(0, 1, '["",""]');
    expect(a.hasAnswer).toBe(false);
  });
});
