/*
 * Checks how typed text ends up in a correction's comment list: the length limit, never typing
 * against clearing, and editing in place against inserting. Nothing is rendered; the tests call
 * onChanged and submit as the dialog would, then read the list back as pairs of type and content.
 */
import { describe, expect, it } from 'vitest';
import { CommentItem } from '@/model/comment-item.ts';
import { CommentType } from '@/model/comment-type.ts';
import { CorrectInfo } from '@/model/correct-info.ts';
import { TextCommentItemViewState } from './text-comment-item-view-state.ts';

/**
 * Shared by several tests, which works because submit changes text comments only and each test
 * builds its own list.
 */
const voice = new CommentItem(CommentType.Voice, 'https://a/1.aac');
const contents = (info: CorrectInfo) => info.commentItemList?.map((c) => [c?.commentType, c?.commentContent]);

describe('the text comment dialog', () => {
  // The limit of 200 is in UTF-16 units: 100 emoji have length 200 and pass, 101 have length 202
  // and are refused.
  it.each([
    ['exactly 200 characters', 'a'.repeat(200), 'done'],
    ['201 characters', 'a'.repeat(201), 'tooLong'],
    // 100 characters outside the basic plane count twice
    ['100 astral characters', '😀'.repeat(100), 'done'],
    ['101 astral characters', '😀'.repeat(101), 'tooLong'],
  ])('%s: %s', (_name, typed, result) => {
    // With a voice comment already there, a stored text must come before it and a refused one must
    // leave the list alone.
    const info = new CorrectInfo({ commentItemList: [voice] });
    const state = new TextCommentItemViewState(info);
    state.onChanged(typed);
    expect(state.submit()).toBe(result);
    expect(contents(info)).toEqual(
      result === 'done'
        ? [
            [CommentType.Text, typed],
            [CommentType.Voice, voice.commentContent],
          ]
        : [[CommentType.Voice, voice.commentContent]],
    );
  });

  it('confirming without typing stores nothing; typing then clearing stores an empty comment', () => {
    const info = new CorrectInfo();
    const untouched = new TextCommentItemViewState(info);
    expect(untouched.initialText).toBe('');
    expect(untouched.submit()).toBe('done');
    expect(info.commentItemList).toBeUndefined();

    // The empty string is not undefined, so submit passes its check for untouched input and stores
    // a comment with no text.
    const cleared = new TextCommentItemViewState(info);
    cleared.onChanged('好');
    cleared.onChanged('');
    cleared.submit();
    expect(contents(info)).toEqual([[CommentType.Text, '']]);
  });

  it('edits the first text comment in place; a second dialog edits the same one, kept first', () => {
    const info = new CorrectInfo({ commentItemList: [voice] });
    const first = new TextCommentItemViewState(info);
    first.onChanged('写得好');
    first.submit();
    const again = new TextCommentItemViewState(info);
    expect(again.initialText).toBe('写得好');
    // Identity, not equality: the second dialog writes into the very object in the list, so no
    // second text comment appears.
    expect(again.editingComment).toBe(info.commentItemList?.[0]);
    again.onChanged('写得很好');
    again.submit();
    expect(contents(info)).toEqual([
      [CommentType.Text, '写得很好'],
      [CommentType.Voice, voice.commentContent],
    ]);
  });

  it('a refused text leaves an existing comment as it was', () => {
    const existing = new CommentItem(CommentType.Text, '旧评语');
    // The text comment stands second here and is still found, since the lookup goes by type, not
    // position.
    const info = new CorrectInfo({ commentItemList: [voice, existing] });
    const state = new TextCommentItemViewState(info);
    expect(state.initialText).toBe('旧评语');
    state.onChanged('长'.repeat(201));
    expect(state.submit()).toBe('tooLong');
    expect(existing.commentContent).toBe('旧评语');
  });
});
