import type { ReactNode } from 'react';
import type { AnswerInfo } from '@/model/answer-info.ts';
import { CorrectDisplayItemView } from './correct-display-item-view.tsx';
import { PreviewPhotoItemView } from './preview-photo-item-view.tsx';
import type { PhotoAnswerMode, ShownCorrection } from './sub-question-frame.ts';
import { TakePhotoItemView } from './take-photo-item-view.tsx';
import styles from './sub-question-slots.module.css';

/**
 * The parts of a sub-question frame that other views fill: the photo answer (capture while
 * editing, preview otherwise) and the display of one correction.
 */
export interface SubQuestionSlots {
  photoAnswer: (answerInfo: AnswerInfo, mode: PhotoAnswerMode) => ReactNode;
  correctDisplay: (correction: ShownCorrection) => ReactNode;
}

export const defaultSubQuestionSlots: SubQuestionSlots = {
  photoAnswer: (answerInfo, mode) => (
    <div
      data-slot="photo-answer"
      data-mode={mode}
      data-question-id={answerInfo.questionId}
      className={styles.photoAnswer}
    >
      {mode === 'take' ? (
        <TakePhotoItemView answerInfo={answerInfo} />
      ) : (
        <PreviewPhotoItemView answerInfo={answerInfo} />
      )}
    </div>
  ),
  correctDisplay: (correction) => <CorrectDisplayItemView {...correction} />,
};
