/*
 * Makes React elements for shared icons, pairing a glyph or picture with a size and, for some, a
 * colour. Sizes go through `duSetWidth` on each call rather than being stored, so an icon made
 * after a change of screen size gets the new size.
 */
import { createElement, type ReactElement } from 'react';
import { duSetWidth } from '../utils/screen-util.ts';
import { AppIcon } from './app-icon.tsx';
import { appColorTable } from './app-colors.ts';
import { AppImage } from './app-image.tsx';
import { IconGlyphs, type Glyph } from './icon-glyphs.ts';

export interface IconColor {
  /** 0xAARRGGBB; without it the icon takes the text colour around it. */
  readonly color?: number | undefined;
}

const icon = (glyph: Glyph, size: number, color?: number) => createElement(AppIcon, { glyph, size, color });

/** Icons used in several places. `new MyIcons()` always hands out the one shared instance. */
export class MyIcons {
  private static shared: MyIcons | undefined;

  constructor() {
    // An object returned from a constructor replaces the one `new` has just made, so later calls
    // yield the first instance. Any field initialisers added to the class would still run on the
    // discarded object.
    if (MyIcons.shared) return MyIcons.shared;
    MyIcons.shared = this;
  }

  closeIcon({ color }: IconColor = {}): ReactElement {
    return icon(IconGlyphs.close, duSetWidth(36), color);
  }

  rightArrowIcon({ color }: IconColor = {}): ReactElement {
    return icon(IconGlyphs.chevronRight, duSetWidth(36), color);
  }

  arrowBack(): ReactElement {
    return icon(IconGlyphs.arrowBack, duSetWidth(50));
  }

  cancelIcon(): ReactElement {
    return icon(IconGlyphs.cancel, duSetWidth(36));
  }

  menuIcon(): ReactElement {
    return icon(IconGlyphs.menu, duSetWidth(36), appColorTable.background);
  }

  cameraIcon(): ReactElement {
    return icon(IconGlyphs.cameraAlt, duSetWidth(36), appColorTable.textOnColor);
  }

  voiceIcon(): ReactElement {
    const size = duSetWidth(36);
    return createElement(AppImage, { name: 'assets/images/iconVoice@2x.png', width: size, height: size });
  }
}
