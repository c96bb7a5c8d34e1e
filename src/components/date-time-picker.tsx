/*
 * Opens a bottom sheet through the navigator and connects three wheels to one
 * `DateTimePickerState`. Each wheel gets its controller, labels and index from that state and
 * reports row changes back to it. The two buttons call the state, which closes the sheet through
 * its route and, on confirm, passes the time to the caller.
 */
import type { NavigatorState, Route } from '../platform/navigator-state.ts';
import { useViewState } from '../utils/use-view-state.ts';
import { DateTimePickerState, dateTimeItemExtent } from './date-time-picker-state.ts';
import { ListWheelPicker } from './list-wheel-picker.tsx';
import styles from './date-time-picker.module.css';

/**
 * Room for six rows of 36 pixels.
 */
const wheelHeight = 216;

/** A date and time on three wheels in a bottom sheet: "取消", the title and "确定" above them. */
export class DateTimePicker {
  static show(
    navigator: NavigatorState,
    options: { title: string; initial: Date; earliest: Date; latest: Date; onConfirm: (time: Date) => void },
  ): void {
    // `onConfirm` is reached only through the state's `confirm`, so a sheet that goes away by any
    // other path reports no time.
    navigator.showBottomSheet((route) => <DateTimePickerSheet route={route} {...options} />, {
      barrierDismissible: true,
    });
  }
}

function DateTimePickerSheet({
  route,
  title,
  initial,
  earliest,
  latest,
  onConfirm,
}: {
  route: Route;
  title: string;
  initial: Date;
  earliest: Date;
  latest: Date;
  onConfirm: (time: Date) => void;
}) {
  // The pixel ratio reaches the wheel controllers, which derive from it the tolerance for calling
  // a wheel at rest; a ratio of 0 or none counts as 1.
  const state = useViewState(
    () =>
      new DateTimePickerState(initial, earliest, latest, onConfirm, () => route.close(), {
        devicePixelRatio: window.devicePixelRatio || 1,
      }),
  );
  return (
    <div role="dialog" aria-label={title} className={styles.sheet}>
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.cancel}
          onClick={() => {
            state.cancel();
          }}
        >
          取消
        </button>
        <span className={styles.title}>{title}</span>
        <button
          type="button"
          className={styles.confirm}
          onClick={() => {
            // Takes the rows at the centre at this moment, even if a wheel is still gliding,
            // because rows are reported in mid-fling too.
            state.confirm();
          }}
        >
          确定
        </button>
      </div>
      <div className={styles.wheels}>
        <div className={styles.dayWheel}>
          <ListWheelPicker
            label="日期"
            controller={state.dayController}
            items={state.dayLabels}
            selectedIndex={state.dayIndex}
            itemExtent={dateTimeItemExtent}
            height={wheelHeight}
            onSelectedItemChanged={(i) => {
              // Only stores the index in a plain field; the controller moves the wheel, so turning
              // it needs no new render from here.
              state.onDayChanged(i);
            }}
          />
        </div>
        <div className={styles.wheel}>
          <ListWheelPicker
            label="时"
            controller={state.hourController}
            items={state.hourLabels}
            selectedIndex={state.hour}
            itemExtent={dateTimeItemExtent}
            height={wheelHeight}
            onSelectedItemChanged={(i) => {
              // The row index is the hour itself, as the labels start at 00.
              state.onHourChanged(i);
            }}
          />
        </div>
        <div className={styles.wheel}>
          <ListWheelPicker
            label="分"
            controller={state.minuteController}
            items={state.minuteLabels}
            selectedIndex={state.minute}
            itemExtent={dateTimeItemExtent}
            height={wheelHeight}
            onSelectedItemChanged={(i) => {
              // Likewise the minute itself: row 5 is labelled 05.
              state.onMinuteChanged(i);
            }}
          />
        </div>
      </div>
    </div>
  );
}
