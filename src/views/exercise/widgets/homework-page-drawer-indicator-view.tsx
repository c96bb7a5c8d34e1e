/*
 * Draws `count` dots and marks the one whose index equals the controller's `currentIndex`, keeping
 * no copy of that index.
 */
import { Row } from '@/components/layout/row.tsx';
import { useListenable } from '@/utils/use-listenable.ts';
import type { DrawerIndicatorController } from './drawer-indicator-controller.ts';
import styles from './homework-page-drawer-indicator-view.module.css';

/** One dot per sub-question of the drawer's pager, the shown one green. */
export function HomeworkPageDrawerIndicatorView({
  controller,
  count,
}: {
  controller: DrawerIndicatorController;
  count: number;
}) {
  // The render reads `currentIndex` straight from the controller, so a change there reaches the
  // dots by itself only through this subscription.
  useListenable(controller);
  return (
    <Row role="tablist" aria-label="小题" mainAxisAlignment="center" gap={20} className={styles.dots}>
      {Array.from({ length: count }, (_, i) => (
        <div
          key={i}
          role="tab"
          aria-selected={i === controller.currentIndex}
          aria-label={`第${String(i + 1)}小题`}
          className={styles.dot}
        />
      ))}
    </Row>
  );
}
