import type { FileStore } from '@/platform/file-store.ts';
import { joinFilePath } from '@/platform/file-path.ts';
import { DataUtils } from '@/utils/data-utils.ts';
import { TimeUtils } from '@/utils/time-utils.ts';

/** Extensions longer than this, or with other characters than letters and digits, are dropped. */
const SAFE_EXTENSION = /^[A-Za-z0-9]{1,5}$/;

/**
 * Names of the photo and mark files. A picked file's own name never reaches a path (it comes from
 * outside and two picks may share it): files are named by the MD5 of the current milliseconds.
 */
export class PhotoFileNames {
  /** The lower-cased extension of a picked name when it is short and plain, else ''. */
  static safeExtension(name: string): string {
    const base = name.slice(name.lastIndexOf('/') + 1);
    const dot = base.lastIndexOf('.');
    if (dot <= 0) return '';
    const ext = base.slice(dot + 1);
    return SAFE_EXTENSION.test(ext) ? ext.toLowerCase() : '';
  }

  /** The MD5 name of a moment, with the extension when there is one. */
  static nameAt(milliseconds: number, extension = ''): string {
    const digest = DataUtils.generateMd5(String(milliseconds));
    return extension === '' ? digest : `${digest}.${extension}`;
  }

  /**
   * A path in `directory` that no file holds yet, named after now; a later millisecond is taken
   * while the name is in use, so a new file never replaces an older one.
   */
  static async uniquePath(
    store: FileStore,
    directory: string,
    extension = '',
    now: () => number = TimeUtils.currentMilliseconds,
  ): Promise<string> {
    let moment = now();
    for (;;) {
      const path = joinFilePath(directory, PhotoFileNames.nameAt(moment, extension));
      if (!(await store.exists(path))) return path;
      moment += 1;
    }
  }
}
