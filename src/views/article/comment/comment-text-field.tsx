import { useEffect, useRef } from 'react';
import { ActivityIndicator } from '@/components/activity-indicator.tsx';
import { duSetWidth } from '@/utils/screen-util.ts';
import { useListenable } from '@/utils/use-listenable.ts';
import type { CommentComposer } from './comment-composer.ts';
import styles from './comment-text-field.module.css';

/**
 * The input bar under the comments: one line and "提交", which stays off while the text is
 * empty or a post is under way, and shows a spinner while it is. The keyboard's own action key
 * only closes the keyboard.
 */
export function CommentTextField({
  composer,
  onSubmitComment,
}: {
  composer: CommentComposer;
  onSubmitComment: () => void;
}) {
  useListenable(composer);
  const input = useRef<HTMLInputElement>(null);
  const { focusTicket, blurTicket } = composer;
  useEffect(() => {
    if (focusTicket > 0) input.current?.focus();
  }, [focusTicket]);
  useEffect(() => {
    if (blurTicket > 0) input.current?.blur();
  }, [blurTicket]);
  return (
    <form
      className={styles.bar}
      onClick={(e) => {
        // The bar is the input's own: a tap on it does not close it.
        e.stopPropagation();
      }}
      onSubmit={(e) => {
        e.preventDefault();
        input.current?.blur();
      }}
    >
      <input
        ref={input}
        className={styles.field}
        type="text"
        enterKeyHint="done"
        aria-label={composer.hintText}
        placeholder={composer.hintText}
        value={composer.text}
        onChange={(e) => {
          composer.setText(e.target.value);
        }}
      />
      <button
        type="button"
        className={styles.submit}
        disabled={!composer.canSubmit}
        aria-busy={composer.posting || undefined}
        onClick={onSubmitComment}
      >
        {composer.posting ? <ActivityIndicator size={duSetWidth(28)} /> : null}
        提交
      </button>
    </form>
  );
}
