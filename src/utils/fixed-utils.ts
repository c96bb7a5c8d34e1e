// Kept as the app's named address rewrite though nothing calls it: the app fetches and plays
// secure addresses as they are (below).
export class FixedUtils {
  /**
   * "https…" becomes "http…"; other addresses are returned as they are. The app runs on a secure
   * origin, where the browser blocks what it would load from the result, so anything the app
   * fetches or plays itself keeps the secure address.
   */
  static httpsProtocol2Http(url: string): string {
    return url.startsWith('https') ? `http${url.slice('https'.length)}` : url;
  }
}
