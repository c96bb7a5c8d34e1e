import type { NavigatorState, Route } from '@/platform/navigator-state.ts';
import { duSetFontSize, duSetWidth } from '@/utils/screen-util.ts';

export type ImagePickerChoice = 'camera' | 'gallery' | 'Cancel';

const ACTIONS: readonly (readonly [string, ImagePickerChoice])[] = [
  ['拍照', 'camera'],
  ['从相册选择', 'gallery'],
];

/** Asks where a photo should come from; closes with "camera", "gallery" or "Cancel". */
export function ImagePickerBottomSheet({ route }: { route: Route<ImagePickerChoice> }) {
  const button = (label: string, choice: ImagePickerChoice, bold = false) => (
    <button
      key={choice}
      type="button"
      onClick={() => route.close(choice)}
      style={{
        display: 'block',
        width: '100%',
        height: duSetWidth(112),
        border: 'none',
        borderTop: choice === 'gallery' ? '1px solid #e0e0e0' : 'none',
        background: 'transparent',
        color: '#007aff',
        fontSize: duSetFontSize(34),
        fontWeight: bold ? 600 : 400,
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
  return (
    <div
      role="dialog"
      aria-label="选择图片"
      style={{ padding: `0 ${String(duSetWidth(16))}px ${String(duSetWidth(16))}px` }}
    >
      <div style={{ background: 'rgba(249,249,249,0.96)', borderRadius: duSetWidth(26), overflow: 'hidden' }}>
        {ACTIONS.map(([label, choice]) => button(label, choice))}
      </div>
      <div
        style={{
          marginTop: duSetWidth(16),
          background: '#ffffff',
          borderRadius: duSetWidth(26),
          overflow: 'hidden',
        }}
      >
        {button('取消', 'Cancel', true)}
      </div>
    </div>
  );
}

/** Shows the sheet from the bottom; a dismissal completes with undefined. */
ImagePickerBottomSheet.show = (nav: NavigatorState): Promise<ImagePickerChoice | undefined> =>
  nav.showActionSheet<ImagePickerChoice>((route) => <ImagePickerBottomSheet route={route} />).popped;
