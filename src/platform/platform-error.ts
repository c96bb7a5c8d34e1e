/** An Error that names the failed action and keeps the platform's own failure as its cause. */
export function platformError(action: string, cause: unknown): Error {
  const reason = cause instanceof Error ? cause.message : String(cause);
  return new Error(reason ? `${action}: ${reason}` : action, { cause });
}

/** Runs synchronous work as a promise, so that what it throws becomes a rejection. */
export function settle<T>(body: () => T): Promise<T> {
  return new Promise<T>((resolve) => {
    resolve(body());
  });
}
