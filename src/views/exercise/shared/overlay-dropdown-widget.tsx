import { Fragment, useRef } from 'react';
import { NoPaddingDivideWithoutIndent } from '@/components/no-padding-divide-without-indent.tsx';
import { useNavigator } from '@/platform/navigator-context.ts';
import { useViewState } from '@/utils/use-view-state.ts';
import { duSetFontSize, duSetWidth } from '@/utils/screen-util.ts';
import { StyleUtils } from '@/utils/style-utils.ts';
import { OverlayDropdownWidgetState, type OverlayDropdownArgs } from './overlay-dropdown-widget-state.ts';

/** The selected entry of a short list; with two or more entries a tap opens the list above the page. */
export function OverlayDropdownWidget(props: OverlayDropdownArgs) {
  const nav = useNavigator();
  const state = useViewState(() => new OverlayDropdownWidgetState(props, nav.root.overlay));
  state.update(props);
  const box = useRef<HTMLDivElement>(null);
  if (state.items.length === 0) return null;
  const text = StyleUtils.rgb118MediumText(duSetFontSize(30));

  const open = () => {
    const el = box.current;
    if (!el) return;
    const r = el.getBoundingClientRect();
    const at = OverlayDropdownWidgetState.panelPosition(
      { left: r.left, top: r.top, width: r.width, height: r.height },
      props.leftShift,
      window.innerHeight,
    );
    state.open(() => (
      <div style={{ position: 'fixed', inset: 0, zIndex: 10 }}>
        <div
          data-testid="dropdown-barrier"
          onClick={() => {
            state.dismiss();
          }}
          style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.478)' }}
        />
        <div
          role="listbox"
          style={{
            position: 'absolute',
            left: at.left,
            top: at.top,
            width: duSetWidth(216),
            background: '#ffffff',
            borderRadius: 4,
            boxShadow: '0 2px 4px rgba(0, 0, 0, 0.2), 0 4px 5px rgba(0, 0, 0, 0.14)',
            maxHeight: `calc(100% - ${String(at.top)}px)`,
            overflowY: 'auto',
          }}
        >
          {state.items.map((item, i) => (
            <Fragment key={i}>
              {i > 0 && <NoPaddingDivideWithoutIndent indent={duSetWidth(12)} endIndent={duSetWidth(12)} />}
              <div
                role="option"
                aria-selected={i === state.selectedIndex}
                tabIndex={0}
                onClick={() => {
                  state.select(i);
                }}
                style={{
                  ...text,
                  textAlign: 'center',
                  padding: `${String(duSetWidth(23))}px 0`,
                  cursor: 'pointer',
                }}
              >
                {item ?? ''}
              </div>
            </Fragment>
          ))}
        </div>
      </div>
    ));
  };

  return (
    <div
      ref={box}
      {...(state.canOpen
        ? { role: 'button', tabIndex: 0, 'aria-haspopup': 'listbox' as const, onClick: open }
        : {})}
      style={{ display: 'inline-flex', alignItems: 'center', cursor: state.canOpen ? 'pointer' : undefined }}
    >
      <span style={text}>{state.selectedText}</span>
      {state.canOpen && (
        <svg viewBox="0 0 24 24" width={duSetWidth(40)} height={duSetWidth(40)} aria-hidden="true">
          <path d="M7 10l5 5 5-5z" fill="#767676" />
        </svg>
      )}
    </div>
  );
}
