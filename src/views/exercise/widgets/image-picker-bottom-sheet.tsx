/*
 * Offers two photo sources and a cancel button, each closing the route with its own choice.
 * `ImagePickerBottomSheet.show` opens the sheet and returns the route's `popped` promise, through
 * which the choice reaches the caller.
 */
import type { NavigatorState, Route } from '@/platform/navigator-state.ts';
import { classNames } from '@/utils/class-names.ts';
import styles from './image-picker-bottom-sheet.module.css';

/**
 * The cancel button yields "Cancel" while a dismissal yields undefined, so a caller has to handle
 * both as no source chosen.
 */
export type ImagePickerChoice = 'camera' | 'gallery' | 'Cancel';

const ACTIONS: readonly (readonly [string, ImagePickerChoice])[] = [
  ['拍照', 'camera'],
  ['从相册选择', 'gallery'],
];

/** Asks where a photo should come from; closes with "camera", "gallery" or "Cancel". */
export function ImagePickerBottomSheet({ route }: { route: Route<ImagePickerChoice> }) {
  // `choice` serves as both React key and result, so the entries of `ACTIONS` need distinct
  // choices.
  const button = (label: string, choice: ImagePickerChoice, bold = false) => (
    <button
      key={choice}
      type="button"
      onClick={() => route.close(choice)}
      className={classNames(styles.action, bold && styles.cancel)}
    >
      {label}
    </button>
  );
  return (
    <div role="dialog" aria-label="选择图片" className={styles.sheet}>
      <div className={styles.group}>{ACTIONS.map(([label, choice]) => button(label, choice))}</div>
      <div className={styles.cancelGroup}>{button('取消', 'Cancel', true)}</div>
    </div>
  );
}

/** Shows the sheet from the bottom; a dismissal completes with undefined. */
ImagePickerBottomSheet.show = (nav: NavigatorState): Promise<ImagePickerChoice | undefined> =>
  nav.showActionSheet<ImagePickerChoice>((route) => <ImagePickerBottomSheet route={route} />).popped;
