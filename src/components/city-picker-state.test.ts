/*
 * Drives CityPickerState without rendering: each case builds it over a small tree, calls the
 * handlers that the wheels would call, and checks indexes, rows and reported nodes. In the picker
 * helper the select callbacks, the close function and the closing callbacks write to one event
 * list, so their order relative to each other can be compared. Frames come from a manual ticker
 * provider, which only the last case needs to advance.
 */
import { describe, expect, it, vi } from 'vitest';
import { CommonNode } from '../model/common-node.ts';
import { ManualTickerProvider } from '../test-support/manual-ticker-provider.ts';
import { CityPickerState, type CityPickerOptions } from './city-picker-state.ts';

const node = (cId: number, title: string, children: (CommonNode | null)[] = []) =>
  new CommonNode({ cId, title, children });

/**
 * The position of each province matters, as cases address them by index: 1 is complete and has two
 * cities, 2 has no cities, and 3 has a city without areas. The null under 黄石市 stands between two
 * real areas to show that it takes up no index.
 */
const tree = [
  node(11, '北京市', [node(1101, '北京市', [node(110101, '东城区'), node(110102, '西城区')])]),
  node(42, '湖北省', [
    node(4201, '武汉市', [node(420102, '江岸区'), node(420111, '洪山区')]),
    node(4202, '黄石市', [node(420202, '黄石港区'), null, node(420203, '西塞山区')]),
  ]),
  node(71, '台湾省'),
  node(81, '香港', [node(8101, '香港岛')]),
];

/**
 * The given options are spread last, so a case can add initial ids or replace a logging callback.
 */
function picker(options: CityPickerOptions = {}) {
  const events: string[] = [];
  const say = (what: string) => (n: CommonNode) => events.push(`${what} ${n.title ?? ''}`);
  const state = new CityPickerState(
    tree,
    {
      selectProvince: say('province'),
      selectCity: say('city'),
      selectArea: say('area'),
      onConfirmedPicker: () => events.push('confirmed'),
      onClosedPicker: () => events.push('closed'),
      ...options,
    },
    () => events.push('pop'),
    { tickerProvider: new ManualTickerProvider() },
  );
  // A function rather than a value, because the state assigns new arrays on every move and a
  // stored list would go stale.
  const titles = () => ({
    cities: state.cities.map((n) => n.title),
    areas: state.areas.map((n) => n.title),
  });
  return { state, events, titles };
}

describe('CityPickerState', () => {
  it('initial ids that all match open every wheel on them, and confirm reports exactly those', () => {
    const { state, events } = picker({ initialProvinceId: 42, initialCityId: 4201, initialCountyId: 420111 });
    expect([state.provinceIndex, state.cityIndex, state.areaIndex]).toEqual([1, 0, 1]);
    expect(state.areaController.selectedItem).toBe(1);
    expect(state.confirm()).toBe(true);
    expect(events).toEqual(['province 湖北省', 'city 武汉市', 'area 洪山区', 'pop', 'confirmed']);
  });

  // Each row holds the ids, the expected indexes, the number of city rows, the number of area rows
  // and the first three events.
  it.each([
    [
      'no province matches',
      { initialProvinceId: 99 },
      [0, 0, 0],
      0,
      0,
      ['province 北京市', 'city 北京市', 'area 东城区'],
    ],
    [
      'the province matches, the city does not',
      { initialProvinceId: 42, initialCityId: 9999 },
      [1, 0, 0],
      2,
      0,
      ['province 湖北省', 'city 武汉市', 'area 江岸区'],
    ],
    [
      'the county matches nothing',
      { initialProvinceId: 42, initialCityId: 4202, initialCountyId: 1 },
      [1, 1, 0],
      2,
      2,
      ['province 湖北省', 'city 黄石市', 'area 黄石港区'],
    ],
  ])(
    '%s: the wheels right of the miss stay empty, confirm reads the tree',
    (_c, ids, indexes, cities, areas, reported) => {
      const { state, events } = picker(ids);
      expect([state.provinceIndex, state.cityIndex, state.areaIndex]).toEqual(indexes);
      expect(state.cities).toHaveLength(cities);
      expect(state.areas).toHaveLength(areas);
      // With city 9999 the area wheel has no rows, yet confirm looks up index 0 in the tree again
      // and so still finds 江岸区.
      state.confirm();
      // The slice leaves out 'pop' and 'confirmed', which follow the three nodes.
      expect(events.slice(0, 3)).toEqual(reported);
    },
  );

  it('moving the province puts city and area back on their first rows; moving the city only the area', () => {
    // Area 420203 is third in the source list but gets index 1, since the null before it is
    // filtered out first.
    const { state, titles } = picker({ initialProvinceId: 42, initialCityId: 4202, initialCountyId: 420203 });
    expect(state.areaIndex).toBe(1);
    state.onCityChanged(0);
    expect([state.cityIndex, state.areaIndex]).toEqual([0, 0]);
    expect(state.areaController.selectedItem).toBe(0);
    expect(titles().areas).toEqual(['江岸区', '洪山区']);
    // City and area are moved off row 0 again so that the reset by the province move can be seen.
    state.onCityChanged(1);
    state.onAreaChanged(1);
    state.onProvinceChanged(0);
    expect([state.provinceIndex, state.cityIndex, state.areaIndex]).toEqual([0, 0, 0]);
    expect(state.cityController.selectedItem).toBe(0);
    expect(titles()).toEqual({ cities: ['北京市'], areas: ['东城区', '西城区'] });
  });

  it('a null entry among the children is not a row', () => {
    const { state, titles } = picker({ initialProvinceId: 42, initialCityId: 4202 });
    expect(titles().areas).toEqual(['黄石港区', '西塞山区']);
    // Row 1 of the filtered list must be the same node that confirm finds, which holds because
    // both go through the same null filter.
    state.onAreaChanged(1);
    state.confirm();
    expect(state.choice?.area.title).toBe('西塞山区');
  });

  it('cancel pops and tells onClosedPicker only', () => {
    const { state, events } = picker({ initialProvinceId: 42 });
    state.cancel();
    expect(events).toEqual(['pop', 'closed']);
  });

  it('absent callbacks are skipped', () => {
    const close = vi.fn();
    const state = new CityPickerState(tree, {}, close, { tickerProvider: new ManualTickerProvider() });
    expect(state.confirm()).toBe(true);
    state.cancel();
    // One call comes from confirm and one from cancel; neither depends on a callback being
    // present.
    expect(close).toHaveBeenCalledTimes(2);
  });

  describe('a tree that breaks the rules', () => {
    it('a province without cities: both wheels show one empty row and confirm is refused', () => {
      const { state, events, titles } = picker({ initialProvinceId: 42 });
      state.onProvinceChanged(2);
      expect(titles()).toEqual({ cities: [], areas: [] });
      expect(state.canConfirm).toBe(false);
      expect(state.confirm()).toBe(false);
      // The refusal comes before any callback, so not even 'pop' is logged and the sheet stays
      // open.
      expect(events).toEqual([]);
      // Moving on to a complete province makes it confirmable again.
      state.onProvinceChanged(3);
      // Province 3 has a city but no area below it, so the choice is still incomplete; only the
      // move to province 1 completes it.
      expect(state.canConfirm).toBe(false);
      state.onProvinceChanged(1);
      expect(state.canConfirm).toBe(true);
    });

    it('a city without areas cannot be confirmed either', () => {
      const { state } = picker({ initialProvinceId: 81, initialCityId: 8101 });
      expect(state.areas).toEqual([]);
      expect(state.canConfirm).toBe(false);
    });

    it('an empty tree opens with three empty wheels and nothing to confirm', () => {
      const state = new CityPickerState([], {}, vi.fn(), { tickerProvider: new ManualTickerProvider() });
      expect([state.provinces, state.cities, state.areas]).toEqual([[], [], []]);
      expect(state.confirm()).toBe(false);
    });
  });

  it('turning a wheel by hand reaches the state through its controller', () => {
    const ticks = new ManualTickerProvider();
    const state = new CityPickerState(tree, {}, vi.fn(), { tickerProvider: ticks });
    state.provinceController.setItemCount(state.provinces.length);
    // The state does not listen to its controllers by itself, so the handler has to be attached
    // before the wheel turns.
    state.provinceController.setOnSelectedItemChanged((i) => {
      state.onProvinceChanged(i);
    });
    state.provinceController.animateToItem(1);
    // The ticks must run before the assertions, as the index changes only when the controller
    // reports the new row.
    ticks.settle();
    expect(state.provinceIndex).toBe(1);
    expect(state.cities.map((n) => n.title)).toEqual(['武汉市', '黄石市']);
  });
});
