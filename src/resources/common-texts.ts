/** The texts every screen shares, written once. */
export const CommonTexts = {
  /** A load that failed without a message of its own. */
  loadFailed: '页面加载失败，请检查网络后重试',
  retry: '重试',
  /** The action of a failure view that closes the page instead of trying again. */
  back: '返回',
  loading: '数据加载中',
  unknownError: '未知错误',
  badFormat: '服务器返回的数据格式有误',
  badData: '数据格式错误',
  networkUnreachable: '网络连接失败',
  cancel: '请求取消',
  connectTimeout: '连接超时',
  sendTimeout: '请求超时',
  receiveTimeout: '响应超时',
} as const;

/** The text a failure shows: its own message, or the one default when it has none. */
export function failureText(error?: { readonly message?: string | undefined } | string | null): string {
  const message = typeof error === 'string' ? error : error?.message;
  return message?.trim() ? message : CommonTexts.loadFailed;
}
