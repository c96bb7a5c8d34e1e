import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from './fixtures.ts';
import {
  createClasses,
  joinClass,
  listClasses,
  newAccount,
  refreshed,
  remember,
  type Account,
} from './people-session.ts';

/** A seeded account signed in through the server, as the app's password sign-in would. */
export async function seededAccount(
  request: APIRequestContext,
  phone: string,
  pwd = 'student123',
): Promise<Account> {
  const login = await request.post('/tvn/user/loginWithPwd', {
    data: { phoneNumber: phone, pwd, verifyCode: null, vts: null },
  });
  const body = (await login.json()) as { code: number; data: { token: string; user: Account['user'] } };
  expect(body.code).toBe(0);
  return { phone, token: body.data.token, user: body.data.user };
}

/** Starts the app as a remembered user opens it: the silent sign-in lands on the main page. */
export async function openMain(page: Page, account: Account) {
  await remember(page, account);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: /首页/ })).toBeVisible({ timeout: 15_000 });
}

/**
 * A student in a class of a new teacher's: for tests that change what a student has, so that the
 * seeded classes keep their numbers for the other tests.
 */
export async function studentOfNewClass(
  request: APIRequestContext,
  teacherName: string,
  studentName: string,
): Promise<{ teacher: Account; student: Account; classId: number }> {
  const teacher = await newAccount(request, teacherName, 1);
  await createClasses(request, teacher, [[7, 9]]);
  const [own] = await listClasses(request, teacher);
  if (!own) throw new Error('the new class is missing');
  const student = await newAccount(request, studentName, 2);
  await joinClass(request, student, own.id);
  return { teacher, student: await refreshed(request, student), classId: own.id };
}

const pad = (n: number) => String(n).padStart(2, '0');
const localTime = (ms: number) => {
  const d = new Date(ms);
  return `${String(d.getFullYear())}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
};

/** Publishes the whole bank of 《咏雪》 to one class, as the teacher's publish page sends it. */
export async function publishHomework(
  request: APIRequestContext,
  token: string,
  classId: number,
  homeworkTitle = '《咏雪》随堂练习',
) {
  const preview = await request.get('/tvn/exercise/teacher-homework/previewHomework/?lessonId=71022', {
    headers: { token },
  });
  const detail = (
    (await preview.json()) as {
      data: { homeworkConfig: { exerciseQuestionList: { subQuestionItemList: { id: number }[] }[] } };
    }
  ).data;
  const ids = detail.homeworkConfig.exerciseQuestionList.flatMap((q) =>
    q.subQuestionItemList.map((s) => s.id),
  );
  const now = Date.now();
  const r = await request.post('/tvn/exercise/teacher-homework/publishHomework/', {
    headers: { token },
    data: {
      lessonId: 71022,
      homeworkTitle,
      classIdList: String(classId),
      questionIdList: ids.join(','),
      startTime: localTime(now - 60_000),
      endTime: localTime(now + 86_400_000),
    },
  });
  expect(((await r.json()) as { code: number }).code).toBe(0);
}
