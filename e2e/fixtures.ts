import { test as base, expect } from '@playwright/test';

/** Every browser test runs against the local server that the global setup started. */
export const test = base.extend({
  // eslint-disable-next-line no-empty-pattern -- fixtures must destructure their dependencies
  baseURL: async ({}, use) => {
    const url = process.env.TVN_E2E_BASE_URL;
    if (!url) throw new Error('TVN_E2E_BASE_URL is not set: the global setup did not run');
    await use(url);
  },
});

export { expect };
