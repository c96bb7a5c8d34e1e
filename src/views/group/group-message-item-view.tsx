/*
 * Draws a message card and turns taps on it into callbacks, a pushed photo preview or a like
 * request. The card holds no copy of the message: it reads the fields on each render, and the
 * toggle writes the server's reply into that same object and then notifies. Clicks bubble from the
 * photo cells to the card and from there to the parent, so each handler decides how far its tap
 * travels.
 */
import { useState } from 'react';
import { NetworkImage } from '@/components/network-image.tsx';
import { UserPortraitView } from '@/components/user-portrait-view.tsx';
import type { GroupPublishedMessageItem } from '@/model/group-published-message-item.ts';
import { useNavigator } from '@/platform/navigator-context.ts';
import { useListenable } from '@/utils/use-listenable.ts';
import { CommentTextButton } from '@/views/article/comment/comment-text-button.tsx';
import { LikeTextButton } from '@/views/article/comment/like-text-button.tsx';
import { MessageLikeToggle } from './message-like-toggle.ts';
import { PreviewPhotoPage } from './preview-photo-page.tsx';
import styles from './group-message-item-view.module.css';

/** The addresses of a message's photos; a null element shows no cell. */
export function messagePhotos(message: GroupPublishedMessageItem): string[] {
  // Order is kept and a missing list gives an empty one: ['a', null, '', 'b'] becomes ['a', 'b'],
  // so positions count only the photos shown.
  return (message.picture ?? []).filter((u): u is string => typeof u === 'string' && u !== '');
}

/**
 * One class group message: author, text, photos and the comment and like buttons. It shows the
 * message it is given now; a like changes that message's like fields in place.
 */
export function GroupMessageItemView({
  message,
  onCommentClick,
  onItemViewClick,
}: {
  message: GroupPublishedMessageItem;
  onCommentClick?: (() => void) | undefined;
  onItemViewClick?: (() => void) | undefined;
}) {
  const nav = useNavigator();
  // The initializer runs once per mounted card, so the busy flag outlives re-renders and keeps
  // blocking a second request.
  const [toggle] = useState(() => new MessageLikeToggle());
  // A like changes the message in place and no prop changes with it, so the toggle's notification
  // is what brings the new count to the screen.
  useListenable(toggle);
  const photos = messagePhotos(message);
  return (
    <article
      className={styles.card}
      onClick={(e) => {
        // Without a callback the click goes on to the parent's handler.
        if (!onItemViewClick) return;
        e.stopPropagation();
        onItemViewClick();
      }}
    >
      <div className={styles.header}>
        <div className={styles.portrait}>
          <UserPortraitView url={message.publisherUserPortrait} />
        </div>
        <div className={styles.who}>
          <p className={styles.name}>{message.publisherUserName ?? ''}</p>
          <p className={styles.time}>{message.createdAtTrans ?? ''}</p>
        </div>
      </div>
      <p className={styles.text}>{message.text ?? ''}</p>
      {photos.length > 0 && (
        <div className={styles.grid}>
          {photos.map((url, i) => (
            <button
              key={`${String(i)}:${url}`}
              type="button"
              className={styles.cell}
              aria-label={`查看图片 ${String(i + 1)}`}
              onClick={(e) => {
                // Otherwise opening a photo would also count as a tap on the card.
                e.stopPropagation();
                // The index belongs to the filtered list, so that list and not message.picture
                // goes to the preview.
                void nav.push(() => (
                  <PreviewPhotoPage imageUrls={photos} initialIndex={i} canDelete={false} />
                ));
              }}
            >
              <NetworkImage url={url} fit="cover" alt="" />
            </button>
          ))}
        </div>
      )}
      <div className={styles.actions}>
        <CommentTextButton onTap={onCommentClick} />
        <LikeTextButton
          whetherLike={message.whetherLike}
          likeCount={message.likeCount}
          busy={toggle.busy}
          onTap={() => {
            // The message is passed at tap time, so the one toggle acts on whichever message the
            // card shows now.
            toggle.toggle(message);
          }}
        />
      </div>
    </article>
  );
}
