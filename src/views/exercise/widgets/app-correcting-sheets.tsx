import { CorrectBottomSheet } from '../sheet/correct-bottom-sheet.tsx';
import { CommentChoiceSheet } from '../shared/comment-choice-sheet.tsx';
import { AudioRecordItemView } from './audio-record-item-view.tsx';
import styles from './app-correcting-sheets.module.css';
import type { CorrectingSheets } from './correcting-sheets.ts';
import { TextCommentItemView } from './text-comment-item-view.tsx';

/** The app's own comment editor, voice recorder and score sheet behind a page's correcting buttons. */
export const appCorrectingSheets: CorrectingSheets = {
  commentChoice: (route) => <CommentChoiceSheet route={route} />,
  textComment: ({ committerName, correctInfo, onSubmit }) => (
    <TextCommentItemView
      committerUserName={committerName ?? ''}
      correctInfo={correctInfo}
      onSubmit={onSubmit}
    />
  ),
  voiceRecorder: ({ onConfirmed }) => (
    <div className={styles.recorder}>
      <AudioRecordItemView
        showCloseBtn
        confirmButtonText="确定"
        codec="aacADTS"
        onRecordConfirm={onConfirmed}
      />
    </div>
  ),
  // The sheet sets the confirmed scores into the groups it was given, then closes itself.
  scoreSheet: ({ groups, committerName, onConfirm }) => (
    <div className={styles.scores}>
      <CorrectBottomSheet
        groups={groups}
        committerUserName={committerName ?? ''}
        onConfirm={() => {
          onConfirm();
        }}
      />
    </div>
  ),
};
