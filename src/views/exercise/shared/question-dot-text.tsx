import type { CSSProperties } from 'react';
import { cssColor } from '@/utils/color.ts';
import type { TextStyle } from '@/utils/style-utils.ts';
import { ExerciseTexts } from './exercise-texts.ts';

export interface QuestionDotTextProps {
  text: string;
  style: TextStyle;
}

/** A text whose passages between "<dot>" markers show emphasised: blue and underlined. */
export function QuestionDotText({ text, style }: QuestionDotTextProps) {
  const emphasis: CSSProperties = {
    color: cssColor(0xff4780ff),
    fontSize: style.fontSize,
    ...(style.fontWeight === undefined ? {} : { fontWeight: style.fontWeight }),
    textDecoration: 'underline solid',
  };
  return (
    <span style={{ ...style, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
      {ExerciseTexts.dotSegments(text).map((s, i) =>
        s.emphasised ? (
          <span key={i} style={emphasis}>
            {s.text}
          </span>
        ) : (
          <span key={i}>{s.text}</span>
        ),
      )}
    </span>
  );
}
