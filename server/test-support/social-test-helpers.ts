import { expect } from 'vitest';
import type { Reply, TestServer } from './test-server.ts';

/** The demo accounts the social seed writes about. */
export const DEMO = {
  teacher: { phone: '13800000001', pwd: 'teacher123', userId: 10001 },
  liMingxuan: { phone: '13800000011', pwd: 'student123', userId: 10002 },
  zhangYutong: { phone: '13800000012', pwd: 'student123', userId: 10003 },
  chenSiyuan: { phone: '13800000013', pwd: 'student123', userId: 10004 },
  liuJiayi: { phone: '13800000014', pwd: 'student123', userId: 10005 },
  zhaoZimo: { phone: '13800000021', pwd: 'student123', userId: 10006 },
} as const;
export type DemoName = keyof typeof DEMO;

/** Tokens of every demo account above. */
export type DemoTokens = Record<DemoName, string>;

export async function signInAll(server: TestServer): Promise<DemoTokens> {
  const entries = await Promise.all(
    (Object.keys(DEMO) as DemoName[]).map(async (name) => [
      name,
      await server.signIn(DEMO[name].phone, DEMO[name].pwd),
    ]),
  );
  return Object.fromEntries(entries) as DemoTokens;
}

/** The data of a successful reply, as the shape the test expects. */
// eslint-disable-next-line @typescript-eslint/no-unnecessary-type-parameters -- a checked cast for test readability
export function ok<T>(reply: Reply): T {
  expect(reply.envelope, JSON.stringify(reply.envelope)).toMatchObject({ code: 0 });
  return reply.envelope.data as T;
}

/** The code of a refused reply, which always comes as HTTP 200 with a message and no data. */
export function refusal(reply: Reply): number {
  expect(reply.status).toBe(200);
  expect(reply.envelope.data).toBeNull();
  expect(reply.envelope.message).not.toBe('');
  return reply.envelope.code;
}

/** The path of an absolute address the server made, to fetch it again through the test server. */
export function pathOf(url: string): string {
  const parsed = new URL(url);
  return `${parsed.pathname}${parsed.search}`;
}
