import type { CommonNode } from '../model/common-node.ts';
import { ViewState } from '../utils/view-state.ts';
import { FixedExtentScrollController } from './fixed-extent-scroll-controller.ts';
import type { TickerProvider } from './scroll/ticker.ts';

export const cityPickerItemExtent = 32;

export interface CityPickerOptions {
  /** Compared with the provinces' `cId` to choose the province wheel's first row. */
  initialProvinceId?: number | undefined;
  initialCityId?: number | undefined;
  initialCountyId?: number | undefined;
  selectProvince?: ((node: CommonNode) => void) | undefined;
  selectCity?: ((node: CommonNode) => void) | undefined;
  selectArea?: ((node: CommonNode) => void) | undefined;
  onConfirmedPicker?: (() => void) | undefined;
  onClosedPicker?: (() => void) | undefined;
}

/** The province, city and area a confirm would report. */
export interface CityPickerChoice {
  readonly province: CommonNode;
  readonly city: CommonNode;
  readonly area: CommonNode;
}

/** Where the wheels get their frames and how fine a pixel is. */
export interface WheelMotion {
  readonly tickerProvider?: TickerProvider;
  readonly devicePixelRatio?: number;
}

const childrenOf = (node: CommonNode | undefined): readonly CommonNode[] =>
  node?.children?.filter((c): c is CommonNode => c !== null) ?? [];

const indexOfId = (nodes: readonly CommonNode[], id: number | undefined): number =>
  id === undefined ? -1 : nodes.findIndex((n) => n.cId === id);

/**
 * The three linked wheels of the region picker. Moving a wheel puts the wheels right of it back on
 * their first rows. A confirm reads the nodes from the tree by the three indexes, not from what
 * the wheels show: a preselection that matched no province leaves the city and area wheels empty,
 * and confirming then still reports the first province, city and area.
 */
export class CityPickerState extends ViewState {
  readonly provinces: readonly CommonNode[];
  cities: readonly CommonNode[] = [];
  areas: readonly CommonNode[] = [];
  provinceIndex = 0;
  cityIndex = 0;
  areaIndex = 0;
  readonly provinceController: FixedExtentScrollController;
  readonly cityController: FixedExtentScrollController;
  readonly areaController: FixedExtentScrollController;

  constructor(
    tree: readonly (CommonNode | null)[],
    readonly options: CityPickerOptions,
    /** Takes the sheet off the navigator. */
    private readonly close: () => void,
    motion: WheelMotion = {},
  ) {
    super();
    // A null entry of the server's list is no region.
    this.provinces = tree.filter((n): n is CommonNode => n !== null);
    const p = indexOfId(this.provinces, options.initialProvinceId);
    if (p >= 0) {
      this.provinceIndex = p;
      this.cities = childrenOf(this.provinces[p]);
      const c = indexOfId(this.cities, options.initialCityId);
      if (c >= 0) {
        this.cityIndex = c;
        this.areas = childrenOf(this.cities[c]);
        this.areaIndex = Math.max(0, indexOfId(this.areas, options.initialCountyId));
      }
    }
    const wheel = (initialItem: number, rows: readonly CommonNode[]) => {
      const c = new FixedExtentScrollController({ initialItem, itemExtent: cityPickerItemExtent, ...motion });
      c.setItemCount(rows.length);
      return c;
    };
    this.provinceController = wheel(this.provinceIndex, this.provinces);
    this.cityController = wheel(this.cityIndex, this.cities);
    this.areaController = wheel(this.areaIndex, this.areas);
  }

  override initState(): void {
    console.debug('city picker opens at', this.provinceIndex, this.cityIndex, this.areaIndex);
  }

  onProvinceChanged(index: number): void {
    this.setState(() => {
      this.provinceIndex = index;
      this.cityIndex = 0;
      this.areaIndex = 0;
      this.cities = childrenOf(this.provinces[index]);
      // A province without cities leaves both wheels on one empty row.
      this.areas = childrenOf(this.cities[0]);
    });
    this.cityController.setItemCount(this.cities.length);
    this.cityController.jumpToItem(0);
    this.areaController.setItemCount(this.areas.length);
    this.areaController.jumpToItem(0);
  }

  onCityChanged(index: number): void {
    this.setState(() => {
      this.cityIndex = index;
      this.areaIndex = 0;
      this.areas = childrenOf(this.cities[index]);
    });
    this.areaController.setItemCount(this.areas.length);
    this.areaController.jumpToItem(0);
  }

  onAreaChanged(index: number): void {
    this.setState(() => {
      this.areaIndex = index;
    });
  }

  /** What "确定" would report; none while the tree has no province, city or area at the indexes. */
  get choice(): CityPickerChoice | undefined {
    const province = this.provinces[this.provinceIndex];
    const city = childrenOf(province)[this.cityIndex];
    const area = childrenOf(city)[this.areaIndex];
    return province && city && area ? { province, city, area } : undefined;
  }

  get canConfirm(): boolean {
    return this.choice !== undefined;
  }

  /** Reports the three nodes, closes the sheet, then tells `onConfirmedPicker`; false when incomplete. */
  confirm(): boolean {
    const choice = this.choice;
    if (!choice) return false;
    const o = this.options;
    o.selectProvince?.(choice.province);
    o.selectCity?.(choice.city);
    o.selectArea?.(choice.area);
    this.close();
    o.onConfirmedPicker?.();
    return true;
  }

  cancel(): void {
    this.close();
    this.options.onClosedPicker?.();
  }

  override dispose(): void {
    this.provinceController.dispose();
    this.cityController.dispose();
    this.areaController.dispose();
    super.dispose();
  }
}
