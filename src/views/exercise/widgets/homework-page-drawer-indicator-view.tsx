import { useListenable } from '@/utils/use-listenable.ts';
import { duSetWidth } from '@/utils/screen-util.ts';
import type { DrawerIndicatorController } from './drawer-indicator-controller.ts';

/** One dot per sub-question of the drawer's pager, the shown one green. */
export function HomeworkPageDrawerIndicatorView({
  controller,
  count,
}: {
  controller: DrawerIndicatorController;
  count: number;
}) {
  useListenable(controller);
  const dot = duSetWidth(14);
  return (
    <div
      role="tablist"
      aria-label="小题"
      style={{
        height: duSetWidth(50),
        background: '#ffffff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: duSetWidth(20),
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <div
          key={i}
          role="tab"
          aria-selected={i === controller.currentIndex}
          aria-label={`第${String(i + 1)}小题`}
          style={{
            width: dot,
            height: dot,
            borderRadius: duSetWidth(7),
            background: i === controller.currentIndex ? '#67be58' : '#767676',
          }}
        />
      ))}
    </div>
  );
}
