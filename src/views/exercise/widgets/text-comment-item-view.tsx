import { useState } from 'react';
import { GreenSolidWhiteTextButton } from '@/components/green-solid-white-text-button.tsx';
import type { CorrectInfo } from '@/model/correct-info.ts';
import { useRoute } from '@/platform/navigator-context.ts';
import type { NavigatorState, Route } from '@/platform/navigator-state.ts';
import { cssColor } from '@/utils/color.ts';
import { DecorationUtils, inputFieldStyle } from '@/utils/decoration-utils.ts';
import { duSetFontSize, duSetWidth } from '@/utils/screen-util.ts';
import { StyleUtils } from '@/utils/style-utils.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import { TextCommentItemViewState } from './text-comment-item-view-state.ts';

export interface TextCommentItemViewProps {
  committerUserName: string;
  /** Receives the comment in place. */
  correctInfo: CorrectInfo;
  /** Runs after the dialog has closed with a stored comment. */
  onSubmit?: (() => void) | undefined;
}

/** Opens the text comment dialog for a correction. */
export function showTextCommentItemView(nav: NavigatorState, props: TextCommentItemViewProps): Route {
  return nav.showDialog(() => <TextCommentItemView {...props} />);
}

/** The dialog in which a corrector writes or rewrites the text comment of a correction. */
export function TextCommentItemView({ committerUserName, correctInfo, onSubmit }: TextCommentItemViewProps) {
  const route = useRoute();
  const [state] = useState(() => new TextCommentItemViewState(correctInfo));
  const [focused, setFocused] = useState(false);
  const decoration = DecorationUtils.commentDecoration();
  const size36 = duSetFontSize(36);
  const fontSize = duSetFontSize(30);

  const onTextCommentSubmit = () => {
    if (state.submit() === 'tooLong') {
      ToastUtils.show(TextCommentItemViewState.tooLongMessage);
      return;
    }
    route.close();
    onSubmit?.();
  };

  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="点评"
      style={{
        width: duSetWidth(640),
        height: duSetWidth(498),
        maxWidth: '100vw',
        boxSizing: 'border-box',
        padding: duSetWidth(37),
        borderRadius: duSetWidth(30),
        background: '#ffffff',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        alignItems: 'stretch',
      }}
    >
      <p style={{ margin: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        <span style={StyleUtils.rgb118MediumText(size36)}>给 </span>
        <span style={StyleUtils.rgb68BoldText(size36)}>{committerUserName}</span>
        <span style={StyleUtils.rgb118MediumText(size36)}> 点评</span>
      </p>
      <textarea
        aria-label="评语"
        rows={5}
        defaultValue={state.initialText}
        placeholder={decoration.hintText}
        onFocus={() => {
          setFocused(true);
        }}
        onBlur={() => {
          setFocused(false);
        }}
        onChange={(e) => {
          state.onChanged(e.target.value);
        }}
        style={{
          ...inputFieldStyle(decoration, focused ? 'focused' : 'enabled'),
          width: '100%',
          resize: 'none',
          fontSize,
          lineHeight: 1.3,
          fontFamily: 'inherit',
          caretColor: cssColor(0xff67c873),
          color: cssColor(0xff333333),
        }}
      />
      <GreenSolidWhiteTextButton text="确定" onTapped={onTextCommentSubmit} />
    </div>
  );
}
