/*
 * Turns a date range into three wheels of labels and keeps the chosen row of each. The constructor
 * builds the day list first, since the opening row and the day wheel's length depend on it. Wheel
 * callbacks then overwrite the indices, and `value` combines them into one time only when it is
 * read, clamping it there rather than on the wheels.
 */
import { TimeUtils } from '../utils/time-utils.ts';
import { ViewState } from '../utils/view-state.ts';
import { FixedExtentScrollController } from './fixed-extent-scroll-controller.ts';
import type { WheelMotion } from './city-picker-state.ts';

export const dateTimeItemExtent = 36;

const pad = (n: number) => String(n).padStart(2, '0');

const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/**
 * A date on one wheel (every day from the earliest to the latest), the hour and the minute on two
 * more. A confirmed time outside the range is brought back to its nearer end.
 */
export class DateTimePickerState extends ViewState {
  readonly days: readonly Date[];
  readonly dayLabels: readonly string[];
  readonly hourLabels = Array.from({ length: 24 }, (_, h) => `${pad(h)}时`);
  readonly minuteLabels = Array.from({ length: 60 }, (_, m) => `${pad(m)}分`);
  dayIndex: number;
  hour: number;
  minute: number;
  readonly dayController: FixedExtentScrollController;
  readonly hourController: FixedExtentScrollController;
  readonly minuteController: FixedExtentScrollController;

  constructor(
    initial: Date,
    readonly earliest: Date,
    readonly latest: Date,
    private readonly onConfirm: (time: Date) => void,
    private readonly close: () => void,
    motion: WheelMotion = {},
  ) {
    super();
    const days: Date[] = [];
    // Day by day through the calendar, so a change of summer time never skips a date.
    for (let d = startOfDay(earliest); d.getTime() <= latest.getTime();) {
      // `d` is a midnight, so the latest day gets its row even when the range ends early that
      // morning.
      days.push(d);
      d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1);
      // Caps the list at 3661 days, since the check follows the push.
      if (days.length > 3660) break;
    }
    // A range that yields no day still needs one row, so the wheel and `value` have a date to work
    // with.
    if (days.length === 0) days.push(startOfDay(initial));
    this.days = days;
    this.dayLabels = days.map((d) => {
      // `getDay` gives Sunday as 0, while the lookup is asked for it as 7.
      const weekday = TimeUtils.Weekday.get(d.getDay() === 0 ? 7 : d.getDay()) ?? '';
      return `${pad(d.getMonth() + 1)}月${pad(d.getDate())}日 ${weekday}`;
    });
    const first = startOfDay(initial).getTime();
    const found = days.findIndex((d) => d.getTime() === first);
    // A day missing from the list opens on the nearer end: the first row if it comes before the
    // list, otherwise the last.
    this.dayIndex = found >= 0 ? found : first < (days[0]?.getTime() ?? 0) ? 0 : days.length - 1;
    this.hour = initial.getHours();
    this.minute = initial.getMinutes();
    const wheel = (initialItem: number, count: number) => {
      const c = new FixedExtentScrollController({ initialItem, itemExtent: dateTimeItemExtent, ...motion });
      // Until told otherwise, a controller takes its initial row as the last one; without the
      // count, an hour wheel opened at 14 would end there.
      c.setItemCount(count);
      return c;
    };
    this.dayController = wheel(this.dayIndex, days.length);
    this.hourController = wheel(this.hour, 24);
    this.minuteController = wheel(this.minute, 60);
  }

  onDayChanged(i: number): void {
    this.dayIndex = i;
  }

  onHourChanged(i: number): void {
    this.hour = i;
  }

  onMinuteChanged(i: number): void {
    this.minute = i;
  }

  /** The time the wheels show, kept within the range. */
  get value(): Date {
    const d = this.days[this.dayIndex] ?? this.days[0] ?? this.earliest;
    const t = new Date(d.getFullYear(), d.getMonth(), d.getDate(), this.hour, this.minute);
    // The wheels carry no seconds: with an earliest time of 08:30:20, picking 08:30 lands before
    // it and gives 08:30:20. A copy is returned so callers cannot alter the bound.
    if (t.getTime() < this.earliest.getTime()) return new Date(this.earliest);
    if (t.getTime() > this.latest.getTime()) return new Date(this.latest);
    return t;
  }

  confirm(): void {
    // Read before closing, so the reported time does not depend on what closing does to this
    // state.
    const time = this.value;
    this.close();
    this.onConfirm(time);
  }

  cancel(): void {
    this.close();
  }

  override dispose(): void {
    // Disposing a wheel also stops its ticker, which may still be running a fling.
    this.dayController.dispose();
    this.hourController.dispose();
    this.minuteController.dispose();
    super.dispose();
  }
}
