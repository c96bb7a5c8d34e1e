import { DioManager } from '../network/dio-manager.ts';
import { FAKE_API_BASE } from './fake-api.ts';

type Envelope = { code: number; message?: string; data?: unknown };

/** A request the fake server holds until the test answers it. */
export interface HeldRequest {
  readonly path: string;
  readonly query: string;
  answer(envelope: Envelope): void;
}

/** Installs a shared client over a server that answers only when told, in any order. */
export function installHeldApi(): HeldRequest[] {
  const held: HeldRequest[] = [];
  DioManager.installForTests(
    DioManager.create({
      baseUrl: FAKE_API_BASE,
      transport: (url) =>
        new Promise((resolve) => {
          const u = new URL(url);
          held.push({
            path: u.pathname.slice(new URL(FAKE_API_BASE).pathname.length - 1),
            query: u.search.slice(1),
            answer: (a) => {
              resolve(new Response(JSON.stringify({ message: '', ...a }), { status: 200 }));
            },
          });
        }),
    }),
  );
  return held;
}
