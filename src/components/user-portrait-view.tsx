import { assetUrl } from '../resources/app-assets.ts';
import { NetworkImage } from './network-image.tsx';

const PLACEHOLDER = 'assets/images/iconPortraitHolder.png';

/** A user's portrait covering its box; the placeholder picture when there is no address. */
export function UserPortraitView({ url }: { url: string | null | undefined }) {
  if (url === null || url === undefined || url === '') {
    return (
      <img
        src={assetUrl(PLACEHOLDER)}
        alt=""
        draggable={false}
        style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
      />
    );
  }
  return <NetworkImage url={url} fit="cover" />;
}
