import type { CSSProperties } from 'react';
import type { TextStyle } from '@/utils/style-utils.ts';
import { ExerciseTexts } from './exercise-texts.ts';
import styles from './question-dot-text.module.css';

export interface QuestionDotTextProps {
  text: string;
  style: TextStyle;
}

/** A text whose passages between "<dot>" markers show emphasised: blue and underlined. */
export function QuestionDotText({ text, style }: QuestionDotTextProps) {
  // The emphasis keeps the text's size and weight, not its colour or underline.
  const emphasis: CSSProperties = {
    fontSize: style.fontSize,
    ...(style.fontWeight === undefined ? {} : { fontWeight: style.fontWeight }),
  };
  return (
    <span className={styles.text} style={style}>
      {ExerciseTexts.dotSegments(text).map((s, i) =>
        s.emphasised ? (
          <span key={i} className={styles.emphasis} style={emphasis}>
            {s.text}
          </span>
        ) : (
          <span key={i}>{s.text}</span>
        ),
      )}
    </span>
  );
}
