import { StyleUtils } from '@/utils/style-utils.ts';
import { duSetFontSize, duSetWidth } from '@/utils/screen-util.ts';
import { ExerciseTexts } from './exercise-texts.ts';

export interface ExerciseAnalysisItemViewProps {
  analysis: string | undefined;
  /** Whether the sub-question carries a score; it names the analysis heading. */
  scored: boolean;
  /** The standard answer, "|"-separated. */
  answer: string | undefined;
  questionType: number | undefined;
}

/** The standard answer and the analysis; either is left out when empty. */
export function ExerciseAnalysisItemView({
  analysis,
  scored,
  answer,
  questionType,
}: ExerciseAnalysisItemViewProps) {
  const answerText = ExerciseTexts.analysisAnswerText(answer, questionType);
  const heading = StyleUtils.greenBoldText(duSetFontSize(30));
  const body = {
    ...StyleUtils.rgb118MediumText(duSetFontSize(30)),
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
  } as const;
  return (
    <div style={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {answer !== undefined && answer !== '' && (
        <div style={{ marginBottom: duSetWidth(30) }}>
          <div style={heading}>{ExerciseTexts.correctAnswerHeading}</div>
          <div style={{ ...body, marginTop: duSetWidth(12) }}>{answerText}</div>
        </div>
      )}
      {analysis !== undefined && analysis !== '' && (
        <div>
          <div style={heading}>{ExerciseTexts.analysisHeading(scored)}</div>
          <div style={{ ...body, marginTop: duSetWidth(12) }}>{analysis}</div>
        </div>
      )}
    </div>
  );
}
