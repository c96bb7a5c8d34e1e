import type { Route } from '@/platform/navigator-state.ts';
import { duSetFontSize, duSetWidth } from '@/utils/screen-util.ts';
import type { CommentChoice } from '../widgets/correcting-sheets.ts';

const action = {
  display: 'block',
  width: '100%',
  border: 'none',
  background: '#ffffff',
  padding: `${String(duSetWidth(28))}px 0`,
  fontSize: duSetFontSize(32),
  color: '#007aff',
} as const;

/** The choice between a text and a voice comment, as the phone's own action sheets look. */
export function CommentChoiceSheet({ route }: { route: Route<CommentChoice> }) {
  return (
    <div style={{ padding: duSetWidth(16), display: 'flex', flexDirection: 'column', gap: duSetWidth(16) }}>
      <div
        style={{
          borderRadius: duSetWidth(24),
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          gap: 1,
          background: '#dddddd',
        }}
      >
        <button type="button" style={action} onClick={() => route.close('text')}>
          文字点评
        </button>
        <button type="button" style={action} onClick={() => route.close('voice')}>
          语音点评
        </button>
      </div>
      <button
        type="button"
        style={{ ...action, borderRadius: duSetWidth(24), fontWeight: 600 }}
        onClick={() => route.close('Cancel')}
      >
        取消
      </button>
    </div>
  );
}
