import { expect, test } from './fixtures.ts';

// The built server as the app meets it: same origin, envelope, token header.
test.describe('account endpoints of the local server', () => {
  test('signs in with a password and reads the user back with the token', async ({ request }) => {
    const login = await request.post('/tvn/user/loginWithPwd', {
      data: { phoneNumber: '13800000011', pwd: 'student123', verifyCode: null, vts: null },
    });
    const body = (await login.json()) as { code: number; data: { token: string; user: { role: number } } };
    expect(body.code).toBe(0);
    expect(body.data.user.role).toBe(2);

    const again = await request.post('/tvn/user/login', {
      headers: { token: body.data.token },
      data: { phoneNumber: null, pwd: null, verifyCode: null, vts: null },
    });
    expect(((await again.json()) as { code: number }).code).toBe(0);
  });

  const refusals: [string, string, object, Record<string, string>, number][] = [
    [
      'a wrong password',
      '/tvn/user/loginWithPwd',
      { phoneNumber: '13800000011', pwd: 'wrong-pass' },
      {},
      1002,
    ],
    ['bad input', '/tvn/user/loginWithPwd', { phoneNumber: 12, pwd: true }, {}, 1001],
    ['no token', '/tvn/user/modifyPwd', { pwd: 'abcdef1' }, {}, 600],
    ['an unknown token', '/tvn/user/modifyPwd', { pwd: 'abcdef1' }, { token: 'f'.repeat(64) }, 600],
  ];
  for (const [name, path, data, headers, code] of refusals) {
    test(`refuses ${name} with its code and a message`, async ({ request }) => {
      const r = await request.post(path, { data, headers });
      expect(r.status()).toBe(200);
      const body = (await r.json()) as { code: number; message: string };
      expect(body.code).toBe(code);
      expect(body.message.length).toBeGreaterThan(0);
    });
  }
});
