/*
 * Shows one photo with an upload button below it. The upload itself belongs to the caller: the
 * page calls onUpload and keeps the button disabled until the returned promise settles.
 */
import { useState } from 'react';
import { PageFrame } from '@/components/page-frame.tsx';
import { SimpleAppBar } from '@/components/simple-app-bar.tsx';
import { appColorTable } from '@/resources/app-colors.ts';
import { PhotoSource } from '@/views/exercise/widgets/photo-source.ts';
import { PhotoView } from '@/views/exercise/widgets/photo-view.tsx';
import styles from './text-listen-answer-image-page.module.css';

/** The photographed sheet before it is sent; "上传批改" runs the dictation's upload. */
export function TextListenAnswerImagePage({
  photoPath,
  onUpload,
}: {
  photoPath: string;
  onUpload: () => Promise<void>;
}) {
  const [busy, setBusy] = useState(false);
  // A path that yields no source leaves the body empty, while the button stays.
  const source = PhotoSource.of(photoPath);
  return (
    <PageFrame
      appBar={
        <SimpleAppBar backgroundColor={appColorTable.textBlack} backButtonColor={appColorTable.textOnColor} />
      }
      bodyClassName={styles.photo}
      bottom={
        <div className={styles.bar}>
          <button
            type="button"
            className={styles.upload}
            disabled={busy}
            onClick={() => {
              // Set before the upload begins, so the disabled button takes no second tap while one
              // is running. The finally step frees it after success and failure alike, so a failed
              // upload can be tried again from here.
              setBusy(true);
              void onUpload().finally(() => {
                setBusy(false);
              });
            }}
          >
            上传批改
          </button>
        </div>
      }
    >
      {source ? <PhotoView source={source} alt="听写照片" /> : null}
    </PageFrame>
  );
}
