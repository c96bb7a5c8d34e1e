import { MyChevronRightIcon } from './my-chevron-right-icon.tsx';

/** The right chevron as a decoration of a tappable row; it has no tap of its own. */
export function ChevronRightImageButton() {
  return (
    <span style={{ display: 'inline-flex' }}>
      <MyChevronRightIcon />
    </span>
  );
}
