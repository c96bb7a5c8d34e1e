import { useState } from 'react';
import { Column } from '@/components/layout/column.tsx';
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
  const source = PhotoSource.of(photoPath);
  return (
    <Column crossAxisAlignment="stretch" className={styles.page}>
      <SimpleAppBar backgroundColor={appColorTable.textBlack} backButtonColor={appColorTable.textOnColor} />
      <div className={styles.photo}>{source ? <PhotoView source={source} alt="听写照片" /> : null}</div>
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.upload}
          disabled={busy}
          onClick={() => {
            setBusy(true);
            void onUpload().finally(() => {
              setBusy(false);
            });
          }}
        >
          上传批改
        </button>
      </div>
    </Column>
  );
}
