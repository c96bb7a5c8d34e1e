/*
 * Supplies the correcting page's sheets as functions that render on demand. The text and score
 * forms write straight into the correction or score groups they are given, then signal through
 * callbacks that carry no values, so the caller reads the results from those same objects.
 */
import { useState } from 'react';
import { CommentType } from '../../../model/comment-type.ts';
import { duSetWidth } from '../../../utils/screen-util.ts';
import { CommentChoiceSheet } from '../shared/comment-choice-sheet.tsx';
import { PageItemFrame } from './page-item-frame.ts';
import type { CorrectingSheets, ScoreSheetProps, TextCommentSheetProps } from './correcting-sheets.ts';

/**
 * Plain stand-ins for the text comment editor, the voice recorder and the score sheet, used until
 * the finished views are handed in through `CorrectingSheets`. They store what they are given in
 * the same records, so the page's flows can be tried out end to end.
 */
export const placeholderCorrectingSheets: CorrectingSheets = {
  commentChoice: (route) => <CommentChoiceSheet route={route} />,
  textComment: (props) => <PlaceholderTextComment {...props} />,
  voiceRecorder: ({ route }) => (
    <div style={{ ...box, height: duSetWidth(508) }}>
      <p>录音暂不可用</p>
      <button type="button" onClick={() => route.close()}>
        关闭
      </button>
    </div>
  ),
  scoreSheet: (props) => <PlaceholderScoreSheet {...props} />,
};

/**
 * Declared after the object that uses it, which works because the sheet functions read it only
 * when called, once the module has been evaluated.
 */
const box = { background: '#ffffff', padding: duSetWidth(30), boxSizing: 'border-box' } as const;

function PlaceholderTextComment({ correctInfo, onSubmit, route }: TextCommentSheetProps) {
  // Seeds the field once, on mount; later changes to the record do not reach the open editor.
  const existing = correctInfo.commentItemList?.find((c) => c?.commentType === CommentType.Text);
  const [text, setText] = useState(existing?.commentContent ?? '');
  return (
    <div role="dialog" aria-label="文字点评" style={{ ...box, width: duSetWidth(650) }}>
      <textarea
        aria-label="评语"
        value={text}
        onChange={(e) => {
          setText(e.target.value);
        }}
        style={{ width: '100%' }}
      />
      <button
        type="button"
        onClick={() => {
          // The text is stored before `onSubmit` runs, so the callback already finds it in the
          // record.
          PageItemFrame.setTextComment(correctInfo, text);
          route.close();
          onSubmit();
        }}
      >
        确定
      </button>
    </div>
  );
}

function PlaceholderScoreSheet({ groups, onConfirm }: ScoreSheetProps) {
  // The scores live in the groups, outside React's state. Raising this counter forces the render
  // that shows a changed score; without it the controlled slider would stay at its old value.
  const [, setRevision] = useState(0);
  return (
    <div style={box}>
      {groups.map((g, i) => (
        <label key={i} style={{ display: 'block' }}>
          第{i + 1}组
          <input
            type="range"
            min={0}
            max={g.maxScore ?? 0}
            step={0.5}
            value={g.obtainedScore ?? 0}
            onChange={(e) => {
              // Applied while sliding, not on confirming. A group without `maxScore` has the range
              // 0 to 0.
              g.obtainedScore = Number(e.target.value);
              setRevision((r) => r + 1);
            }}
          />
          {g.obtainedScore ?? 0}
        </label>
      ))}
      <button type="button" onClick={onConfirm}>
        确定
      </button>
    </div>
  );
}
