/** Where a load-more list stands with its next page. */
export const LoadStatus = {
  idle: 'idle',
  loading: 'loading',
  failed: 'failed',
  canLoading: 'canLoading',
  noMore: 'noMore',
} as const;

export type LoadStatus = (typeof LoadStatus)[keyof typeof LoadStatus];
