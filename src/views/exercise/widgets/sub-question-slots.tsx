import type { ReactNode } from 'react';
import type { AnswerInfo } from '../../../model/answer-info.ts';
import type { PhotoAnswerMode, ShownCorrection } from './sub-question-frame.ts';

/**
 * The parts of a sub-question frame that other views fill: the photo answer (capture while
 * editing, preview otherwise) and the display of one correction. Until those views exist the
 * defaults below hold their place.
 */
export interface SubQuestionSlots {
  photoAnswer: (answerInfo: AnswerInfo, mode: PhotoAnswerMode) => ReactNode;
  correctDisplay: (correction: ShownCorrection) => ReactNode;
}

export const defaultSubQuestionSlots: SubQuestionSlots = {
  photoAnswer: (answerInfo, mode) => (
    <div data-slot="photo-answer" data-mode={mode} data-question-id={answerInfo.questionId} />
  ),
  correctDisplay: (correction) => <div data-slot="correct-display" data-role={correction.role} />,
};
