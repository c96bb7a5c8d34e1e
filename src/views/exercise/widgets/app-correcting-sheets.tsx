import { duSetWidth } from '@/utils/screen-util.ts';
import { CorrectBottomSheet } from '../sheet/correct-bottom-sheet.tsx';
import { CommentChoiceSheet } from '../shared/comment-choice-sheet.tsx';
import { AudioRecordItemView } from './audio-record-item-view.tsx';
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
    <div style={{ background: '#ffffff', width: '100%', height: duSetWidth(508) }}>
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
    <div
      style={{
        borderRadius: `${String(duSetWidth(30))}px ${String(duSetWidth(30))}px 0 0`,
        overflow: 'hidden',
      }}
    >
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
