/*
 * Runs the region picker through a real navigator and its view, using clicks on the buttons and
 * the barrier. The open helper puts a plain page on the stack first and the sheet above it, then
 * logs callbacks along with whether the sheet was still there. That makes both the reported nodes
 * and the moment of closing checkable.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CommonNode } from '../model/common-node.ts';
import { NavigatorState } from '../platform/navigator-state.ts';
import { NavigatorView } from '../platform/navigator-view.tsx';
import type { CityPickerOptions } from './city-picker-state.ts';
import { CityPicker } from './city-picker.tsx';

const node = (cId: number, title: string, children: CommonNode[] = []) =>
  new CommonNode({ cId, title, children });
const tree = [
  node(42, '湖北省', [node(4201, '武汉市', [node(420102, '江岸区'), node(420111, '洪山区')])]),
  node(71, '台湾省'),
];

function open(options: CityPickerOptions = {}) {
  const nav = new NavigatorState();
  // This base route makes the count readable: one route means that the sheet is gone, more than
  // one that it is open.
  nav.pushRoute(() => <p>选择学校</p>);
  render(<NavigatorView navigator={nav} />);
  const events: string[] = [];
  const say = (what: string) => (n: CommonNode) => {
    // The route count is read when the callback fires, not when it is created, so it records the
    // state at that moment.
    events.push(`${what} ${n.title ?? ''} open=${String(nav.routes.length > 1)}`);
  };
  act(() => {
    CityPicker.showCityPicker(nav, tree, {
      selectProvince: say('province'),
      selectCity: say('city'),
      selectArea: say('area'),
      onConfirmedPicker: () => events.push(`confirmed open=${String(nav.routes.length > 1)}`),
      onClosedPicker: () => events.push('closed'),
      ...options,
    });
  });
  return { nav, events };
}

/**
 * An empty wheel still has a selected row with the text '', whereas undefined would mean that no
 * row is selected.
 */
const selected = (wheel: string) =>
  screen.getByRole('listbox', { name: wheel }).querySelector('[aria-selected="true"]')?.textContent;

describe('CityPicker', () => {
  it('opens on the initial ids; "确定" reports before the sheet closes and confirms after', () => {
    const { nav, events } = open({ initialProvinceId: 42, initialCityId: 4201, initialCountyId: 420111 });
    expect([selected('省份'), selected('城市'), selected('区县')]).toEqual(['湖北省', '武汉市', '洪山区']);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(events).toEqual([
      'province 湖北省 open=true',
      'city 武汉市 open=true',
      'area 洪山区 open=true',
      'confirmed open=false',
    ]);
    expect(nav.routes).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('"取消" closes and calls only onClosedPicker', () => {
    const { nav, events } = open({ initialProvinceId: 42 });
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(events).toEqual(['closed']);
    expect(nav.routes).toHaveLength(1);
  });

  it('a tap on the barrier closes the sheet without calling anyone', async () => {
    const { nav, events } = open();
    // The awaited microtask lets promise work started by the tap finish inside act before the
    // routes are counted.
    await act(async () => {
      fireEvent.click(screen.getByTestId('modal-barrier'));
      await Promise.resolve();
    });
    expect(nav.routes).toHaveLength(1);
    expect(events).toEqual([]);
  });

  it('a province without cities shows empty wheels and offers no "确定"', () => {
    const { events } = open({ initialProvinceId: 71 });
    expect(selected('城市')).toBe('');
    expect(screen.getByRole('button', { name: '确定' })).toBeDisabled();
    // A disabled button passes no click on to its handler, so confirm is not reached here.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(events).toEqual([]);
  });
});
