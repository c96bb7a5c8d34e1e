import { AppIcon } from '../resources/app-icon.tsx';
import { IconGlyphs } from '../resources/icon-glyphs.ts';

/** The right chevron at the default icon size (24), in `color` or the surrounding text colour. */
export function MyChevronRightIcon({ color }: { color?: number | undefined }) {
  return <AppIcon glyph={IconGlyphs.chevronRight} size={24} color={color} />;
}
