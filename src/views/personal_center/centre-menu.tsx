/*
 * Turns a list of entries into tappable rows inside a labelled nav, in the order given. A tap
 * passes the entry's page builder and its two options to the PersonalCenterState, which chooses
 * between the sign-in and the page.
 */
import { Fragment } from 'react';
import { CommonSectionItem } from '@/components/common-section-item.tsx';
import { NoPaddingDivideWithoutIndent } from '@/components/no-padding-divide-without-indent.tsx';
import type { RouteBuilder } from '@/platform/navigator-state.ts';
import type { AssetName } from '@/resources/app-assets.ts';
import { duSetWidth } from '@/utils/screen-util.ts';
import type { OpenOptions, PersonalCenterState } from './personal-center-state.ts';
import { SectionIcon } from './section-icon.tsx';

export interface CentreEntry extends OpenOptions {
  readonly icon: AssetName;
  /**
   * Also serves as the row's React key, so titles must differ within one menu.
   */
  readonly title: string;
  readonly page: RouteBuilder<unknown>;
}

/** One panel of a personal centre's rows, with the divider between them. */
export function CentreMenu({
  state,
  entries,
  label,
  className,
}: {
  state: PersonalCenterState;
  entries: readonly CentreEntry[];
  label: string;
  className: string | undefined;
}) {
  const inset = duSetWidth(30);
  return (
    <nav className={className} aria-label={label}>
      {entries.map(({ icon, title, page, needsSignIn, rebuild }, i) => (
        <Fragment key={title}>
          {i > 0 && <NoPaddingDivideWithoutIndent indent={inset} endIndent={inset} />}
          <CommonSectionItem
            leading={<SectionIcon name={icon} />}
            title={title}
            onTap={() => {
              // With needsSignIn set, a guest is sent to the sign-in and the page is not pushed;
              // otherwise a tap during a pending push is dropped.
              void state.open(page, { needsSignIn, rebuild });
            }}
          />
        </Fragment>
      ))}
    </nav>
  );
}
