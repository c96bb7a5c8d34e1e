import { GreenSolidWhiteTextButton } from '@/components/green-solid-white-text-button.tsx';
import { duSetFontSize, duSetWidth } from '@/utils/screen-util.ts';
import { StyleUtils } from '@/utils/style-utils.ts';
import { useViewState } from '@/utils/use-view-state.ts';
import { NoLoginViewState } from './no-login-view-state.ts';

/** What the homework tab shows while nobody is signed in. */
export function NoLoginView() {
  const state = useViewState(() => new NoLoginViewState());
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <p style={{ margin: 0, ...StyleUtils.rgb118MediumText(duSetFontSize(30)) }}>登录后可查看课后练习哦</p>
      <div style={{ height: duSetWidth(82), flex: 'none' }} />
      <div style={{ width: duSetWidth(458) }}>
        <GreenSolidWhiteTextButton
          text="去登录"
          onTapped={() => {
            state.gotoLogin();
          }}
        />
      </div>
    </div>
  );
}
