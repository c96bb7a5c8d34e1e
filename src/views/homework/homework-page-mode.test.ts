/*
 * Checks the lookup from a mode text to the homework page's behaviour, one table row per mode
 * text, by comparing the whole returned object.
 */
import { describe, expect, it } from 'vitest';
import { homeworkPageModeOf } from './homework-page-mode.ts';

describe('homeworkPageModeOf', () => {
  // A row holds the mode text and then the expected fields in the order of the callback's
  // parameters. The last two rows land on the fallback: 'fromStudentDoHomework' differs from the
  // first row only by its small f, so the lookup is case-sensitive.
  it.each([
    ['FromStudentDoHomework', 'studentSelf', 'student_do_homework_page', true, true, undefined, true],
    [
      'FromStudentLookBackSelfHomework',
      'studentSelf',
      'student_lookback_homework_page',
      false,
      false,
      undefined,
      false,
    ],
    [
      'FromStudentCorrectClassmateHomework',
      'studentClassmate',
      'student_correct_homework_page',
      false,
      false,
      2,
      false,
    ],
    [
      'FromStudentLookBackClassmateHomework',
      'studentClassmate',
      'student_lookback_classmate_homework_page',
      false,
      false,
      undefined,
      false,
    ],
    ['FromTeacherPreview', 'teacherLookBack', 'teacher_preview_homework_page', true, false, undefined, false],
    [
      'FromTeacherCorrectStudentHomework',
      'teacherStudent',
      'teacher_correct_homework_page',
      false,
      false,
      1,
      false,
    ],
    [
      'FromTeacherLookBackHomework',
      'teacherStudent',
      'teacher_lookback_homework_page',
      false,
      false,
      undefined,
      false,
    ],
    ['fromStudentDoHomework', 'studentSelf', 'unknown_homework_page', false, false, undefined, false],
    [undefined, 'studentSelf', 'unknown_homework_page', false, false, undefined, false],
  ])('%s', (mode, request, pageName, preparesAnswers, keepsAnswerDraft, correctionRole, commits) => {
    // toEqual treats an undefined property like a missing one, so rows without a correction role
    // don't prove that the key exists.
    expect(homeworkPageModeOf(mode)).toEqual({
      request,
      pageName,
      preparesAnswers,
      keepsAnswerDraft,
      correctionRole,
      commits,
    });
  });
});
