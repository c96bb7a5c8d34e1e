export type QueryValue = string | number | boolean | null | undefined;

/** Query parameters in the order they are sent. */
export type QueryParams = Readonly<Record<string, QueryValue>>;

/**
 * The base URL immediately followed by the path, with doubled slashes after the scheme collapsed,
 * so that "/user/login" and "location/listCity/" both land directly under the base path. A
 * parameter without a value is sent as the bare key.
 */
export function buildRequestUrl(baseUrl: string, path: string, params?: QueryParams): string {
  const joined = baseUrl + path;
  const schemeEnd = joined.indexOf('://');
  const start = schemeEnd < 0 ? 0 : schemeEnd + 3;
  // Only the path part is collapsed; a query already in the address keeps its text.
  const queryStart = joined.indexOf('?', start);
  const end = queryStart < 0 ? joined.length : queryStart;
  let url = joined.slice(0, start) + joined.slice(start, end).replace(/\/{2,}/g, '/') + joined.slice(end);

  const query = Object.entries(params ?? {})
    .map(([key, value]) =>
      value === undefined || value === null
        ? encodeURIComponent(key)
        : `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`,
    )
    .join('&');
  if (query) url += (url.includes('?') ? '&' : '?') + query;
  return url;
}
