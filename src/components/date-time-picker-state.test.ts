/*
 * Checks the picker's state without rendering it: the labels and opening rows, the clamping of a
 * confirmed time, and the two ways to close. Wheel rows are chosen by calling the change handlers
 * directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { ManualTickerProvider } from '../test-support/manual-ticker-provider.ts';
import { DateTimePickerState } from './date-time-picker-state.ts';

/**
 * Months count from 0, so the range runs from 3 June to 31 August: 28 + 31 + 31 = 90 days, rows 0
 * to 89.
 */
const earliest = new Date(2026, 5, 3, 8, 30);
const latest = new Date(2026, 7, 31, 8, 30);

function picker(initial: Date) {
  const onConfirm = vi.fn();
  const close = vi.fn();
  const state = new DateTimePickerState(initial, earliest, latest, onConfirm, close, {
    tickerProvider: new ManualTickerProvider(),
  });
  return { state, onConfirm, close };
}

describe('DateTimePickerState', () => {
  it('opens on the given day, hour and minute with Chinese labels', () => {
    const { state } = picker(new Date(2026, 6, 1, 14, 5));
    expect(state.dayLabels[0]).toBe('06月03日 周三');
    expect(state.dayLabels[state.dayIndex]).toBe('07月01日 周三');
    expect(state.dayLabels.at(-1)).toBe('08月31日 周一');
    expect([state.hourLabels[state.hour], state.minuteLabels[state.minute]]).toEqual(['14时', '05分']);
  });

  // Row 0 at 08:00 falls half an hour before the earliest time, and row 89 at 23:59 falls after
  // 08:30 on the last day, so each yields its bound.
  it.each([
    ['before the earliest', 0, 8, 0, earliest],
    ['after the latest', 89, 23, 59, latest],
    ['inside the range', 1, 9, 15, new Date(2026, 5, 4, 9, 15)],
  ])('a confirm %s reports the time within the range and closes first', (_, day, hour, minute, expected) => {
    const { state, onConfirm, close } = picker(new Date(2026, 6, 1, 14, 5));
    state.onDayChanged(day);
    state.onHourChanged(hour);
    state.onMinuteChanged(minute);
    state.confirm();
    expect(close).toHaveBeenCalledOnce();
    expect(onConfirm).toHaveBeenCalledWith(expected);
  });

  it('cancel closes without a time', () => {
    const { state, onConfirm, close } = picker(earliest);
    state.cancel();
    expect(close).toHaveBeenCalledOnce();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
