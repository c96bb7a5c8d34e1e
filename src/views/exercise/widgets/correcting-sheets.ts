import type { ReactNode } from 'react';
import type { CorrectInfo } from '@/model/correct-info.ts';
import type { GroupScoreInfo } from '@/model/group-score-info.ts';
import type { Route } from '@/platform/navigator-state.ts';

/** The comment choice closes with one of these; a dismissed sheet closes with none. */
export type CommentChoice = 'text' | 'voice' | 'Cancel';

export interface TextCommentSheetProps {
  readonly committerName: string | undefined;
  readonly correctInfo: CorrectInfo;
  /** The editor has stored the comment in the correction. */
  readonly onSubmit: () => void;
  readonly route: Route;
}

export interface VoiceRecorderSheetProps {
  readonly onConfirmed: (path: string, duration: number) => void;
  readonly route: Route;
}

export interface ScoreSheetProps {
  /** Copies of the correction's groups; the sheet's sliders change these. */
  readonly groups: GroupScoreInfo[];
  readonly committerName: string | undefined;
  readonly onConfirm: () => void;
  readonly route: Route;
}

/** The views a page's correcting buttons open, one builder per route. */
export interface CorrectingSheets {
  commentChoice(route: Route<CommentChoice>): ReactNode;
  textComment(props: TextCommentSheetProps): ReactNode;
  voiceRecorder(props: VoiceRecorderSheetProps): ReactNode;
  scoreSheet(props: ScoreSheetProps): ReactNode;
}
