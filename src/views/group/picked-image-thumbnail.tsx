/*
 * Reads a picked photo's bytes into an object URL and shows it as an image, with a placeholder
 * until then or on failure.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator } from '@/components/activity-indicator.tsx';
import type { PickedImage } from '@/platform/image-picker.ts';
import styles from './picked-image-thumbnail.module.css';

/** A picked photo drawn from its data, a spinner while it is read; the address is freed on unmount. */
export function PickedImageThumbnail({ image }: { image: PickedImage }) {
  const [url, setUrl] = useState<string>();
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let made: string | undefined;
    let live = true;
    image.read().then(
      (bytes) => {
        // A read that ends after cleanup must not create a URL, since nothing would revoke it.
        if (!live) return;
        made = URL.createObjectURL(new Blob([bytes.slice()], image.type ? { type: image.type } : {}));
        setUrl(made);
      },
      () => {
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
      // Cleanup also runs when the image changes, not only on unmount.
      if (made) URL.revokeObjectURL(made);
    };
  }, [image]);
  if (url) return <img src={url} alt="" className={styles.thumb} />;
  return <span className={styles.waiting}>{failed ? '无法读取' : <ActivityIndicator />}</span>;
}
