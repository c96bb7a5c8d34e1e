/*
 * Renders single comment rows to check their text and where their clicks go. `show` builds the
 * comment from JSON and renders it either with its replies wrapped inside or as a row of the
 * comment page. The last test puts the row inside a clickable parent, as the comment page does, to
 * see which taps are kept from it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Comment } from '@/model/comment.ts';
import { installPlatformServices, resetPlatformServices } from '@/platform/platform-services.ts';
import { createFakePlatformServices } from '@/platform/fake-platform-services.ts';
import { CommentItemView } from './comment-item-view.tsx';

beforeEach(() => {
  installPlatformServices(createFakePlatformServices());
});
afterEach(() => {
  resetPlatformServices();
});

/**
 * Type 3 is the default because such a comment is shown with the name of the person it replies to;
 * type 1 shows its content alone.
 */
const reply = (id: number, type = 3) => ({
  id,
  type,
  userName: `同学${String(id)}`,
  repliedUsername: '王同学',
  content: `回复${String(id)}`,
});

/**
 * Returns the callback along with the render result, so a caller that passes none can still
 * inspect the mock.
 */
function show(json: object, isWrapChildrenReply: boolean, onPrepareComment = vi.fn()) {
  const view = render(
    <CommentItemView
      comment={Comment.fromJson(json)}
      isWrapChildrenReply={isWrapChildrenReply}
      onPrepareComment={onPrepareComment}
    />,
  );
  return { ...view, onPrepareComment };
}

describe('CommentItemView', () => {
  // Five replies are delivered each time. A count of 5 hides nothing and gives no line, 12 is more
  // than what is shown and gives one, and an unknown count gives none.
  it.each<[number | undefined, string | null]>([
    [5, null],
    [12, '共12条回复 >'],
    [undefined, null],
  ])('with five replies delivered and childrenCount %s shows the count line %s', (childrenCount, line) => {
    const { container } = show(
      {
        id: 1,
        type: 1,
        userName: '王同学',
        content: '好',
        childrenCount,
        childrenComment: [1, 2, 3, 4, 5].map((i) => reply(i)),
      },
      true,
    );
    // A wrapped reply runs author, person answered and content together in one line.
    expect(container.textContent).toContain('同学1：回复王同学：回复1');
    if (line === null) expect(container.textContent).not.toContain('条回复 >');
    else expect(screen.getByText(line)).toBeInTheDocument();
  });

  it.each<[number, string]>([
    [3, '回复王同学：内容'],
    [1, '内容'],
  ])('on the comment page a type %i comment reads "%s"', (type, text) => {
    const { container } = show(
      { id: 1, type, userName: '李同学', repliedUsername: '王同学', content: '内容' },
      false,
    );
    const paragraphs = [...container.querySelectorAll('p')].map((p) => p.textContent);
    // The content is the last paragraph of the row, so paragraphs before it do not matter here.
    expect(paragraphs.at(-1)).toBe(text);
  });

  it('answers from its text and its comment button, not from the rest of the row', () => {
    // Stands in for the host's click handler, which on the comment page hides the keyboard.
    const row = vi.fn();
    const onPrepareComment = vi.fn();
    render(
      <div onClick={row}>
        <CommentItemView
          comment={Comment.fromJson({ id: 1, type: 1, userName: '王同学', content: '一段话' })}
          isWrapChildrenReply
          onPrepareComment={onPrepareComment}
        />
      </div>,
    );
    fireEvent.click(screen.getByText('一段话'));
    fireEvent.click(screen.getByRole('button', { name: '评论' }));
    expect(onPrepareComment).toHaveBeenCalledTimes(2);
    // Both reply taps must stop at the row, or the host would close the input they have just
    // opened.
    expect(row).not.toHaveBeenCalled();
    // The author's name has no action of its own, so its click bubbles up to the host.
    fireEvent.click(screen.getByText('王同学'));
    expect(row).toHaveBeenCalledOnce();
  });
});
