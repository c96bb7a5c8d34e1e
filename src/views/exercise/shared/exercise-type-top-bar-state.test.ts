import { describe, expect, it } from 'vitest';
import { GetLessonTextContentResp } from '@/model/get-lesson-text-content-resp.ts';
import { ExerciseTypeTopBarState } from './exercise-type-top-bar-state.ts';

describe('ExerciseTypeTopBarState', () => {
  it.each([
    [1, '课内达标检测'],
    [2, '阅读能力拓展'],
    [3, '表达能力训练'],
    [4, ''],
    [undefined, ''],
  ])('category %s reads %j', (category, name) => {
    expect(ExerciseTypeTopBarState.categoryName(category)).toBe(name);
  });

  const record = (textContent: string | undefined) => {
    const r = GetLessonTextContentResp.fromJson({ lessonName: '论语', textUrl: 'https://x/t.txt' });
    r.textContent = textContent;
    return r;
  };

  it.each([
    ['a text body', () => Promise.resolve(record('    学而时习之')), true],
    ['an empty text body', () => Promise.resolve(record('')), false],
    ['no record', () => Promise.resolve(undefined), false],
    ['a failed load', () => Promise.reject(new Error('offline')), false],
  ])('with %s the button shows: %s', async (_case, load, shown) => {
    const state = new ExerciseTypeTopBarState(load);
    state.attach();
    await state._loadLessonTextContent();
    expect(state.lessonText !== undefined).toBe(shown);
  });
});
