import { assetUrl } from '../resources/app-assets.ts';
import { NetworkImage } from './network-image.tsx';
import styles from './user-portrait-view.module.css';

const PLACEHOLDER = 'assets/images/iconPortraitHolder.png';

/** A user's portrait covering its box; the placeholder picture when there is no address. */
export function UserPortraitView({ url }: { url: string | null | undefined }) {
  if (url === null || url === undefined || url === '') {
    return <img src={assetUrl(PLACEHOLDER)} alt="" draggable={false} className={styles.placeholder} />;
  }
  return <NetworkImage url={url} fit="cover" />;
}
