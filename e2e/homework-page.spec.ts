import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

interface Account {
  token: string;
  userId: string;
  userName: string;
}

/** Signs in through the server and leaves the session where the app keeps it. */
async function signIn(page: Page, request: APIRequestContext, phone: string, pwd: string): Promise<Account> {
  const login = await request.post('/tvn/user/loginWithPwd', {
    data: { phoneNumber: phone, pwd, verifyCode: null, vts: null },
  });
  const { data } = (await login.json()) as {
    data: { token: string; user: { userId: string; userName: string } };
  };
  await page.goto('/pages/agreement.html');
  await page.evaluate(
    ([u, t]) => {
      localStorage.setItem('tvn.userInfo', JSON.stringify(JSON.stringify(u)));
      localStorage.setItem('tvn-secret.access_token', t);
    },
    [data.user, data.token] as const,
  );
  return { token: data.token, userId: data.user.userId, userName: data.user.userName };
}

async function publishedIdOf(request: APIRequestContext, who: Account, title: string): Promise<string> {
  const reply = await request.get('/tvn/exercise/student-homework/listHomework/?pageNo=1&pageSize=50', {
    headers: { token: who.token },
  });
  const { data } = (await reply.json()) as {
    data: { records: { homeworkPublishedId: string; homeworkTitle: string }[] };
  };
  const found = data.records.find((r) => r.homeworkTitle === title);
  if (!found) throw new Error(`no homework ${title}`);
  return found.homeworkPublishedId;
}

function homeworkUrl(params: Record<string, string>): string {
  return `/harness/?${new URLSearchParams({ case: 'homework', ...params }).toString()}`;
}

test('explore', async ({ page, request }) => {
  const li = await signIn(page, request, '13800000011', 'student123');
  const id = await publishedIdOf(request, li, '《观沧海》课后练习');
  await page.goto(homeworkUrl({ id, mode: 'FromStudentDoHomework', title: '《观沧海》课后练习' }));
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/hw-1.png' });
});
