/*
 * Shows the new version's name and one button that starts the upgrade by opening a link through
 * upgradeApp. It has no state and takes no close callback, so whoever shows it decides when it
 * goes away.
 */
import { GreenSolidWhiteTextButton } from '@/components/green-solid-white-text-button.tsx';
import { Column } from '@/components/layout/column.tsx';
import { Gap } from '@/components/layout/gap.tsx';
import { AppImage } from '@/resources/app-image.tsx';
import { duSetWidth } from '@/utils/screen-util.ts';
import { upgradeApp } from './app-upgrade.ts';
import styles from './app-upgrade-dialog.module.css';

/** Tells that a newer version exists and fetches it; it has no close control of its own. */
export function AppUpgradeDialog({ latestVersionName }: { latestVersionName: string | undefined }) {
  // An undefined version name leaves just the letter "v" on the version line.
  return (
    <Column className={styles.dialog} mainAxisAlignment="center" role="dialog" aria-label="发现新版本">
      <AppImage
        name="assets/images/dialog_misc/iconUpgradeAppUpgradeDialog.png"
        width={duSetWidth(294)}
        height={duSetWidth(230)}
      />
      <Gap size={48} />
      <p className={styles.title}>发现新版本</p>
      <p className={styles.version}>v{latestVersionName ?? ''}</p>
      <Gap size={56} />
      <div className={styles.button}>
        <GreenSolidWhiteTextButton
          text="下载并更新"
          onTapped={() => {
            // The result is not awaited: the dialog looks the same whether or not the link opened,
            // and the button can be tapped again.
            void upgradeApp();
          }}
        />
      </div>
    </Column>
  );
}
