import { launchMarkup } from 'virtual:launch-screen';
import styles from './launch-image.module.css';

// The build makes the markup from the drawing (`launchSvg`), so the first screen carries no drawing code.
const markup = { __html: launchMarkup };

/**
 * The launch drawing covering its box, as the same inline markup that the page paints before any
 * script runs: the splash page shows it, and taking over from the page changes no pixel.
 */
export function LaunchImage() {
  // Our own fixed drawing, never outside input.
  return <div className={styles.launch} dangerouslySetInnerHTML={markup} />;
}
