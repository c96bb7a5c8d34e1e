/** Root of the platform's temporary files; may be emptied by the system. */
export const TEMPORARY_DIRECTORY = '/tvn-tmp';
/** Root of the application's own documents; kept until the application deletes them. */
export const DOCUMENTS_DIRECTORY = '/tvn-docs';

export type FileRoot = 'temporary' | 'documents';

/** A checked path: its root and the segments below it. */
export interface FilePath {
  readonly path: string;
  readonly root: FileRoot;
  readonly segments: readonly string[];
}

const ROOTS: readonly (readonly [string, FileRoot])[] = [
  [TEMPORARY_DIRECTORY, 'temporary'],
  [DOCUMENTS_DIRECTORY, 'documents'],
];

/**
 * Checks a file path: under one of the two roots, at least one segment below it, and no
 * segment that could reach outside its root on any platform.
 */
export function parseFilePath(path: string): FilePath {
  const parsed = parsePath(path, path);
  if (parsed.segments.length === 0) throw invalidPath(path, 'names a directory, not a file');
  return parsed;
}

/** Checks a directory path: a root or a folder below one; one trailing slash is allowed. */
export function parseDirectoryPath(path: string): FilePath {
  const trimmed = path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
  return parsePath(trimmed, path);
}

/** A path inside a directory, e.g. `joinFilePath(store.temporaryDirectory, name)`. */
export function joinFilePath(directory: string, ...names: string[]): string {
  const base = directory.endsWith('/') ? directory.slice(0, -1) : directory;
  return [base, ...names].join('/');
}

/** The last segment of a path. */
export function fileBaseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The folder holding a file. */
export function parentDirectory(path: FilePath): string {
  return path.path.slice(0, path.path.lastIndexOf('/'));
}

function parsePath(path: string, original: string): FilePath {
  const entry = ROOTS.find(([prefix]) => path === prefix || path.startsWith(`${prefix}/`));
  if (!entry) throw invalidPath(original, `is not under ${TEMPORARY_DIRECTORY} or ${DOCUMENTS_DIRECTORY}`);
  const [prefix, root] = entry;
  const rest = path.slice(prefix.length + 1);
  const segments = path === prefix ? [] : rest.split('/');
  for (const segment of segments) {
    if (segment === '' || segment === '.' || segment === '..') {
      throw invalidPath(original, 'has an empty, "." or ".." segment');
    }
    if (segment.includes('\\') || segment.includes('\0')) {
      throw invalidPath(original, 'contains a backslash or NUL');
    }
  }
  return { path, root, segments };
}

function invalidPath(path: string, reason: string): Error {
  return new Error(`Invalid file path ${JSON.stringify(path)}: ${reason}`);
}
