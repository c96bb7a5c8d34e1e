/*
 * Shows the dialog for a correction's text comment and, on confirming, writes it into the
 * correction passed in. Typing goes from the textarea into TextCommentItemViewState, which decides
 * whether the text can be stored; the view turns that result into a toast, or closes its route and
 * calls onSubmit.
 */
import { useState } from 'react';
import { GreenSolidWhiteTextButton } from '@/components/green-solid-white-text-button.tsx';
import { Column } from '@/components/layout/column.tsx';
import type { CorrectInfo } from '@/model/correct-info.ts';
import { useRoute } from '@/platform/navigator-context.ts';
import type { NavigatorState, Route } from '@/platform/navigator-state.ts';
import { DecorationUtils, inputFieldStyle } from '@/utils/decoration-utils.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import { TextCommentItemViewState } from './text-comment-item-view-state.ts';
import styles from './text-comment-item-view.module.css';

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
  // The initializer runs on the first render only, so the typed text outlives re-renders such as
  // those on focus and blur.
  const [state] = useState(() => new TextCommentItemViewState(correctInfo));
  const [focused, setFocused] = useState(false);
  const decoration = DecorationUtils.commentDecoration();

  const onTextCommentSubmit = () => {
    if (state.submit() === 'tooLong') {
      ToastUtils.show(TextCommentItemViewState.tooLongMessage);
      // The dialog stays open with the refused text still in the field, ready to be shortened.
      return;
    }
    route.close();
    // Also reached when nothing was typed and no comment existed: submit then returns 'done'
    // without storing, so this call does not prove that a comment is there.
    onSubmit?.();
  };

  return (
    <Column
      role="dialog"
      aria-modal="true"
      aria-label="点评"
      className={styles.dialog}
      mainAxisAlignment="spaceBetween"
      crossAxisAlignment="stretch"
    >
      <p className={styles.title}>
        <span className={styles.plain}>给 </span>
        <span className={styles.name}>{committerUserName}</span>
        <span className={styles.plain}> 点评</span>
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
          // The textarea is uncontrolled: it starts from defaultValue and keeps its own text, and
          // onChanged only records a copy for submit, without a render.
          state.onChanged(e.target.value);
        }}
        className={styles.field}
        style={inputFieldStyle(decoration, focused ? 'focused' : 'enabled')}
      />
      <GreenSolidWhiteTextButton text="确定" onTapped={onTextCommentSubmit} />
    </Column>
  );
}
