import type { ClipboardEvent } from 'react';
import type { GetLessonTextContentResp } from '@/model/get-lesson-text-content-resp.ts';
import type { Route } from '@/platform/navigator-state.ts';
import { MyIcons } from '@/resources/my-icons.ts';
import { duSetFontSize, duSetWidth } from '@/utils/screen-util.ts';

/** A lesson's text in a large dialog; it may be selected and copied, not changed. */
export function LessonTextDialog({ record, route }: { record: GetLessonTextContentResp; route: Route }) {
  return (
    <div
      role="dialog"
      aria-label={record.lessonName ?? ''}
      style={{
        width: duSetWidth(700),
        height: duSetWidth(1200),
        maxHeight: '100%',
        borderRadius: duSetWidth(22),
        background: '#ffffff',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          position: 'relative',
          flex: 'none',
          height: duSetWidth(87),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: duSetFontSize(32),
          fontWeight: 700,
          color: '#333333',
        }}
      >
        <h2 style={{ margin: 0, font: 'inherit' }}>{record.lessonName ?? ''}</h2>
        <button
          type="button"
          aria-label="关闭"
          onClick={() => route.close()}
          style={{
            position: 'absolute',
            right: duSetWidth(20),
            border: 'none',
            background: 'none',
            padding: 8,
          }}
        >
          {new MyIcons().closeIcon()}
        </button>
      </div>
      <div style={{ height: 1, background: 'rgba(0, 0, 0, 0.12)', flex: 'none' }} />
      <div
        onCut={(e: ClipboardEvent) => {
          e.preventDefault();
        }}
        onPaste={(e: ClipboardEvent) => {
          e.preventDefault();
        }}
        style={{
          flex: 1,
          overflowY: 'auto',
          padding: `0 ${String(duSetWidth(30))}px`,
          whiteSpace: 'pre-wrap',
          userSelect: 'text',
          color: '#767676',
          fontWeight: 500,
          fontSize: duSetFontSize(32),
          lineHeight: 1.7,
        }}
      >
        {record.textContent ?? ''}
      </div>
    </div>
  );
}
