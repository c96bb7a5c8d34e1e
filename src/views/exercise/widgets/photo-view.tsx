import { useEffect, useState, type ReactNode } from 'react';
import { platformServices } from '@/platform/platform-services.ts';
import { classNames } from '@/utils/class-names.ts';
import { PhotoSource, shownQuarterTurns } from './photo-source.ts';
import styles from './photo-view.module.css';

/** The photo's bytes as a blob, from the file store or from the network through the image cache. */
export async function loadPhotoBlob(source: PhotoSource): Promise<Blob> {
  const services = platformServices();
  return source.isFile
    ? await services.fileStore.readAsBlob(source.value)
    : await services.networkImageLoader.load(source.value);
}

interface PhotoViewProps {
  readonly source: PhotoSource;
  /** Quarter turns clockwise; none is 0, 5 is drawn as 1. */
  readonly quarterTurns?: number | undefined;
  readonly alt: string;
  /** Drawn over the photo and turned with it (e.g. its delete button at the photo's top right). */
  readonly children?: ReactNode;
}

/**
 * A photo at full width, turned by quarter turns as a whole: a sideways photo takes the height
 * its turned shape needs. A photo that cannot be had leaves its place empty.
 */
export function PhotoView({ source, quarterTurns, alt, children }: PhotoViewProps) {
  const [loaded, setLoaded] = useState<
    { value: string; url: string; width: number; height: number } | undefined
  >();
  // The kind follows from the value.
  const value = source.value;
  useEffect(() => {
    let url: string | undefined;
    const run = { live: true };
    void (async () => {
      try {
        const photo = PhotoSource.of(value);
        if (!photo) return;
        const blob = await loadPhotoBlob(photo);
        const address = URL.createObjectURL(blob);
        const image = new Image();
        image.src = address;
        await image.decode();
        if (!run.live) {
          URL.revokeObjectURL(address);
          return;
        }
        url = address;
        setLoaded({ value, url, width: image.naturalWidth, height: image.naturalHeight });
      } catch (e) {
        console.warn('cannot show the photo', e);
      }
    })();
    return () => {
      run.live = false;
      if (url !== undefined) URL.revokeObjectURL(url);
    };
  }, [value]);
  const shown = loaded?.value === value ? loaded : undefined;
  if (!shown) return <div className={styles.box}>{children}</div>;
  const q = shownQuarterTurns(quarterTurns);
  const sideways = q % 2 === 1;
  const w = Math.max(1, shown.width);
  const h = Math.max(1, shown.height);
  return (
    <div
      data-quarter-turns={q}
      className={classNames(styles.box, styles.shown)}
      style={{ aspectRatio: sideways ? `${String(h)} / ${String(w)}` : `${String(w)} / ${String(h)}` }}
    >
      <div
        className={styles.turn}
        style={{
          // Turned sideways, the photo's height spans the box's width.
          width: sideways ? `${String((100 * w) / h)}%` : '100%',
          height: sideways ? `${String((100 * h) / w)}%` : '100%',
          transform: `translate(-50%, -50%) rotate(${String(q * 90)}deg)`,
        }}
      >
        <img src={shown.url} alt={alt} draggable={false} className={styles.photo} />
        {children}
      </div>
    </div>
  );
}
