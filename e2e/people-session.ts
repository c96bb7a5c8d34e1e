import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

export interface Account {
  readonly phone: string;
  readonly token: string;
  readonly user: { userId: string; roleId?: string; userName?: string; userPortrait?: string };
}

interface Envelope<T> {
  code: number;
  message: string;
  data: T;
}

type SignIn = { token: string; user: Account['user'] };

async function call<T>(request: APIRequestContext, path: string, data: object, token?: string): Promise<T> {
  const r = await request.post(`/tvn/${path}`, { data, headers: token ? { token } : {} });
  const body = (await r.json()) as Envelope<T>;
  if (body.code !== 0) throw new Error(`${path}: ${String(body.code)} ${body.message}`);
  return body.data;
}

/** A number nobody else uses in this run, so the two phone projects never share an account. */
export function freshPhone(): string {
  return `139${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
}

/** A new account by the code sign-up, with its name and role (1 teacher, 2 student). */
export async function newAccount(
  request: APIRequestContext,
  userName: string,
  role: 1 | 2,
): Promise<Account> {
  const phone = freshPhone();
  await call(request, 'user/getSignUpVerifyCode', { phoneNumber: phone, validType: '1' });
  const signed = await call<SignIn>(request, 'user/signUp', {
    phoneNumber: phone,
    pwd: null,
    verifyCode: '2468',
    vts: null,
  });
  const named = await call<SignIn>(request, 'user/updateUser', { userName, role }, signed.token);
  return { phone, token: signed.token, user: named.user };
}

export async function createClasses(
  request: APIRequestContext,
  teacher: Account,
  classes: [number, number][],
) {
  await call(
    request,
    'teacher-class/createClass/',
    { classInfoList: classes.map(([iGrade, iClass]) => ({ iGrade, iClass })), schoolId: 1 },
    teacher.token,
  );
}

export async function listClasses(request: APIRequestContext, teacher: Account): Promise<{ id: number }[]> {
  const r = await request.get('/tvn/teacher-class/listClass/', { headers: { token: teacher.token } });
  return ((await r.json()) as Envelope<{ id: number }[]>).data;
}

export async function joinClass(request: APIRequestContext, student: Account, classId: number) {
  await call(request, 'student-class/joinClass/', { classId }, student.token);
}

/** The account with its user as the server now has it (classes, portrait). */
export async function refreshed(request: APIRequestContext, account: Account): Promise<Account> {
  const again = await call<SignIn>(request, 'user/login', {}, account.token);
  return { ...account, user: again.user };
}

/** Leaves the account signed in on this browser, as an earlier run of the app would have. */
export async function remember(page: Page, account: Account) {
  await page.goto('/pages/agreement.html');
  await page.evaluate(
    ([u, t]) => {
      localStorage.setItem('tvn.userInfo', JSON.stringify(JSON.stringify(u)));
      localStorage.setItem('tvn-secret.access_token', t);
      localStorage.setItem('tvn.is_agreed_user_privacy', JSON.stringify(true));
      localStorage.setItem('tvn.is_first_launch', JSON.stringify(false));
    },
    [account.user, account.token] as const,
  );
}

/** Starts the app as the remembered account would: the silent sign-in leads on from the splash. */
export async function startSignedIn(page: Page, account: Account) {
  await remember(page, account);
  await page.goto('/');
}

/** Taps the main page's 个人中心 tab and returns the tab's panel (the hidden tabs stay built). */
export async function openPersonalCentre(page: Page) {
  const tab = page.getByRole('tab', { name: '个人中心', exact: true });
  await tab.tap({ timeout: 15_000 });
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  return page.getByRole('tabpanel');
}

/** Waits until the portrait in the box shows: a portrait from the network draws nothing while it loads. */
export async function portraitShown(box: Locator) {
  // The portrait comes first; a mark over it (the chosen one's tick) may follow.
  await expect(box.locator('img').first()).toBeVisible();
}

/** Waits until every picture on the page has arrived, so a screenshot shows the finished page. */
export async function picturesShown(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.images].every((img) => img.complete && img.naturalWidth > 0 && !img.src.endsWith('/')),
      ),
    )
    .toBe(true);
}
