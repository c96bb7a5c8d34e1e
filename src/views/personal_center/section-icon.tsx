/*
 * Draws the named picture as a square, using the one size from duSetWidth(44) for both the image
 * and the button frame around it.
 */
import { ImageButton } from '@/components/image-button.tsx';
import type { AssetName } from '@/resources/app-assets.ts';
import { AppImage } from '@/resources/app-image.tsx';
import { duSetWidth } from '@/utils/screen-util.ts';

/** The leading picture of a personal-centre row. */
export function SectionIcon({ name }: { name: AssetName }) {
  const size = duSetWidth(44);
  return (
    <ImageButton image={<AppImage name={name} width={size} height={size} />} width={size} height={size} />
  );
}
