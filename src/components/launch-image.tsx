import { launchSvg } from '@/resources/launch-screen.ts';
import styles from './launch-image.module.css';

// Made once: the drawing is a constant of the app.
let markup: { __html: string } | undefined;

/**
 * The launch drawing covering its box, as the same inline markup that the page paints before any
 * script runs: the splash page shows it, and taking over from the page changes no pixel.
 */
export function LaunchImage() {
  // Our own fixed drawing, never outside input.
  markup ??= { __html: launchSvg() };
  return <div className={styles.launch} dangerouslySetInnerHTML={markup} />;
}
