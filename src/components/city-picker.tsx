import { useMemo } from 'react';
import type { CommonNode } from '../model/common-node.ts';
import type { NavigatorState, Route } from '../platform/navigator-state.ts';
import { useViewState } from '../utils/use-view-state.ts';
import styles from './city-picker.module.css';
import { cityPickerItemExtent, CityPickerState, type CityPickerOptions } from './city-picker-state.ts';
import { ListWheelPicker } from './list-wheel-picker.tsx';
import type { FixedExtentScrollController } from './fixed-extent-scroll-controller.ts';
import { Column } from './layout/column.tsx';
import { Row } from './layout/row.tsx';

// Plain pixels, as on the phone's own pickers; not scaled to the reference screen (the sheet's
// CSS holds the same sizes).
const wheelBoxHeight = 220;
const wheelPadding = 6;

/** The region picker: province, city and area on three linked wheels in a bottom sheet. */
export class CityPicker {
  /**
   * Opens the picker over `tree` on `navigator` and returns at once; the chosen nodes arrive
   * through the select callbacks when "确定" is tapped. A tap on the dimmed barrier (or back)
   * closes the sheet without calling anyone.
   */
  static showCityPicker(
    navigator: NavigatorState,
    tree: readonly (CommonNode | null)[],
    options: CityPickerOptions = {},
  ): void {
    navigator.showBottomSheet((route) => <CityPickerWidget route={route} tree={tree} options={options} />, {
      barrierDismissible: true,
    });
  }
}

interface CityPickerWidgetProps {
  route: Route;
  tree: readonly (CommonNode | null)[];
  options: CityPickerOptions;
}

function CityPickerWidget({ route, tree, options }: CityPickerWidgetProps) {
  const state = useViewState(
    () =>
      new CityPickerState(tree, options, () => route.close(), {
        devicePixelRatio: window.devicePixelRatio || 1,
      }),
  );
  return (
    <div role="dialog" aria-label="选择地区" className={styles.sheet}>
      {_bottomView(state)}
    </div>
  );
}

function _bottomView(state: CityPickerState) {
  const button = (text: string, onClick: () => void, disabled = false) => (
    <button type="button" disabled={disabled} onClick={onClick} className={styles.button}>
      {text}
    </button>
  );
  return (
    <Column className={styles.body} crossAxisAlignment="stretch">
      <Row className={styles.buttons} mainAxisAlignment="spaceBetween" crossAxisAlignment="stretch">
        {button('取消', () => {
          state.cancel();
        })}
        {button(
          '确定',
          () => {
            state.confirm();
          },
          !state.canConfirm,
        )}
      </Row>
      <Row className={styles.wheels} crossAxisAlignment="stretch">
        <MyCityPicker
          key="province"
          label="省份"
          controller={state.provinceController}
          nodes={state.provinces}
          selectedIndex={state.provinceIndex}
          changed={(i) => {
            state.onProvinceChanged(i);
          }}
        />
        <MyCityPicker
          key="city"
          label="城市"
          controller={state.cityController}
          nodes={state.cities}
          selectedIndex={state.cityIndex}
          changed={(i) => {
            state.onCityChanged(i);
          }}
        />
        <MyCityPicker
          key="area"
          label="区县"
          controller={state.areaController}
          nodes={state.areas}
          selectedIndex={state.areaIndex}
          changed={(i) => {
            state.onAreaChanged(i);
          }}
        />
      </Row>
    </Column>
  );
}

interface MyCityPickerProps {
  label: string;
  controller: FixedExtentScrollController;
  nodes: readonly CommonNode[];
  selectedIndex: number;
  changed: (index: number) => void;
}

/** One wheel: the nodes' titles, at a fixed text size whatever the system's text-size setting. */
function MyCityPicker({ label, controller, nodes, selectedIndex, changed }: MyCityPickerProps) {
  const titles = useMemo(() => nodes.map((n) => n.title ?? ''), [nodes]);
  return (
    <div className={styles.wheel}>
      <ListWheelPicker
        label={label}
        controller={controller}
        items={titles}
        selectedIndex={selectedIndex}
        itemExtent={cityPickerItemExtent}
        height={wheelBoxHeight - 2 * wheelPadding}
        onSelectedItemChanged={changed}
      />
    </div>
  );
}
