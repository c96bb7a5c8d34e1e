import type { ReactNode } from 'react';
import { MyIcons } from '../resources/my-icons.ts';
import { duSetFontSize, duSetWidth } from '../utils/screen-util.ts';
import { StyleUtils } from '../utils/style-utils.ts';
import { tapAreaProps } from './tap-area-props.ts';

/** A row of the settings and personal pages: optional icon, title, and a chevron at the end. */
export function CommonSectionItem({
  leading,
  title,
  onTap,
}: {
  /** An `ImageButton`, shown before the title. */
  leading?: ReactNode;
  title: string;
  onTap?: (() => void) | undefined;
}) {
  const hasLeading = leading !== undefined && leading !== null;
  return (
    <div
      {...tapAreaProps(onTap)}
      style={{
        width: '100%',
        height: duSetWidth(116),
        padding: `${duSetWidth(30)}px ${duSetWidth(29)}px`,
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      {hasLeading && (
        <>
          {leading}
          <div style={{ width: duSetWidth(25), flex: 'none' }} />
        </>
      )}
      <span
        style={{
          ...StyleUtils.rgb51MediumText(duSetFontSize(28)),
          minWidth: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </span>
      <div style={{ flex: 1 }} />
      {new MyIcons().rightArrowIcon()}
    </div>
  );
}
