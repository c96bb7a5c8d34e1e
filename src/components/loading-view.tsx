import { duSetWidth } from '../utils/screen-util.ts';
import { FadingCircleSpinner } from './fading-circle-spinner.tsx';

/** What a page shows in place of its content while it waits for data. */
export function LoadingView() {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
      }}
    >
      <div
        style={{
          width: 100,
          height: 100,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <FadingCircleSpinner color={0xff448aff} size={30} durationMs={1200} />
        <div style={{ height: duSetWidth(30), flex: 'none' }} />
        <span style={{ whiteSpace: 'nowrap' }}>数据加载中</span>
      </div>
    </div>
  );
}
