import { duSetWidth } from '@/utils/screen-util.ts';
import { AppImage } from '@/resources/app-image.tsx';
import styles from './comment-buttons.module.css';
import { classNames } from '@/utils/class-names.ts';

/** "评论" with its icon; without `onTap` a tap goes to the view around it. */
export function CommentTextButton({ onTap }: { onTap?: (() => void) | undefined }) {
  return (
    <button
      type="button"
      className={classNames(styles.button, !onTap && styles.passive)}
      onClick={(e) => {
        if (!onTap) return;
        e.stopPropagation();
        onTap();
      }}
    >
      <AppImage
        name="assets/images/page_comment/iconPinglun.png"
        width={duSetWidth(34)}
        height={duSetWidth(34)}
      />
      评论
    </button>
  );
}
