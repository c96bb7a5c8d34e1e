/*
 * Draws a like button from its props alone: the liked flag picks the icon and the spoken label,
 * the count gives the text, and a tap goes to the caller's handler.
 */
import { duSetWidth } from '@/utils/screen-util.ts';
import { AppImage } from '@/resources/app-image.tsx';
import { likeLabel } from './comment-item-view-state.ts';
import styles from './comment-buttons.module.css';
import { classNames } from '@/utils/class-names.ts';

/** The like icon and count ("赞" below one); it shows what it is given and sends nothing. */
export function LikeTextButton({
  whetherLike,
  onTap,
  likeCount,
  busy = false,
}: {
  whetherLike: boolean | undefined;
  onTap?: (() => void) | undefined;
  likeCount: number | undefined;
  busy?: boolean;
}) {
  // An undefined flag counts as not liked, so aria-pressed stays a real boolean.
  const liked = whetherLike === true;
  return (
    <button
      type="button"
      className={classNames(styles.button, !onTap && styles.passive)}
      aria-pressed={liked}
      aria-busy={busy || undefined}
      aria-label={`${liked ? '取消点赞' : '点赞'} ${likeLabel(likeCount)}`}
      disabled={busy}
      onClick={(e) => {
        // Without a handler the click is left to bubble, so a clickable parent still gets it; with
        // one, the parent must not react as well.
        if (!onTap) return;
        e.stopPropagation();
        onTap();
      }}
    >
      <AppImage
        name={
          liked
            ? 'assets/images/page_comment/iconDianzanDone.png'
            : 'assets/images/page_comment/iconDianzan.png'
        }
        width={duSetWidth(34)}
        height={duSetWidth(34)}
      />
      {likeLabel(likeCount)}
    </button>
  );
}
