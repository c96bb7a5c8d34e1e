/*
 * A static, centred screen with the app's name, its tagline and a please-wait line; it holds no
 * state and starts no work.
 */
import { duSetFontSize, duSetWidth } from '@/utils/screen-util.ts';

/** The launch screen, until the shell brings its launch image. */
export function StartPlaceholderPage() {
  // The 100% height centres the text vertically, provided the parent has a height of its own.
  return (
    <main
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: duSetWidth(24),
        padding: duSetWidth(40),
        textAlign: 'center',
      }}
    >
      <h1 style={{ margin: 0, fontSize: duSetFontSize(56), color: 'var(--color-primary)' }}>Tolvana</h1>
      <p style={{ margin: 0, fontSize: duSetFontSize(32) }}>语文课堂，读写听说</p>
      <p style={{ margin: 0, fontSize: duSetFontSize(26), color: '#999' }}>正在准备，请稍候</p>
    </main>
  );
}
