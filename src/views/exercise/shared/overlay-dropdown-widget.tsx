import { Fragment, useRef } from 'react';
import { NoPaddingDivideWithoutIndent } from '@/components/no-padding-divide-without-indent.tsx';
import { useNavigator } from '@/platform/navigator-context.ts';
import { useViewState } from '@/utils/use-view-state.ts';
import { classNames } from '@/utils/class-names.ts';
import { duSetWidth } from '@/utils/screen-util.ts';
import styles from './overlay-dropdown-widget.module.css';
import { OverlayDropdownWidgetState, type OverlayDropdownArgs } from './overlay-dropdown-widget-state.ts';

/** The selected entry of a short list; with two or more entries a tap opens the list above the page. */
export function OverlayDropdownWidget(props: OverlayDropdownArgs) {
  const nav = useNavigator();
  const state = useViewState(() => new OverlayDropdownWidgetState(props, nav.root.overlay));
  state.update(props);
  const box = useRef<HTMLDivElement>(null);
  if (state.items.length === 0) return null;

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
      <div className={styles.layer}>
        <div
          data-testid="dropdown-barrier"
          onClick={() => {
            state.dismiss();
          }}
          className={styles.barrier}
        />
        <div
          role="listbox"
          className={styles.panel}
          style={{ left: at.left, top: at.top, maxHeight: `calc(100% - ${String(at.top)}px)` }}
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
                className={classNames(styles.text, styles.option)}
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
      className={styles.field}
    >
      <span className={styles.text}>{state.selectedText}</span>
      {state.canOpen && (
        <svg viewBox="0 0 24 24" className={styles.arrow} aria-hidden="true">
          <path d="M7 10l5 5 5-5z" />
        </svg>
      )}
    </div>
  );
}
