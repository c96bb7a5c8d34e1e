/*
 * Draws the overlay's entries in list order, each keyed by its id so React keeps an entry's
 * elements while others come or go.
 */
import { useListenable } from '../utils/use-listenable.ts';
import type { OverlayState } from './overlay-state.ts';

export function OverlayView({ overlay }: { overlay: OverlayState }) {
  useListenable(overlay);
  return (
    <div className="tvn-overlay">
      {overlay.entries.map((e) => (
        <div key={e.id} className="tvn-overlay-entry">
          {e.builder()}
        </div>
      ))}
    </div>
  );
}
