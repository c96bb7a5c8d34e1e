/*
 * Starts the server from the environment: reads the settings, opens the database, builds the app
 * around it, listens, then prints where it runs and which demo accounts exist. The order matters,
 * since each step uses the result of the one before. After that the process lives until SIGINT or
 * SIGTERM, which closes the app first and the database second.
 */
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { buildServer } from './app.ts';
import { openDatabase } from './db/database.ts';
import { DEMO_ACCOUNTS, DEMO_UNREGISTERED_PHONE } from './db/seed.ts';
import { STUDENT_ROLE, TEACHER_ROLE } from './model/role.ts';
import type { VerifyCodePurpose } from './security/verify-code-service.ts';
import { DATABASE_FILE_NAME, SettingsError, readSettings, type ServerSettings } from './settings.ts';

const PURPOSE_TEXT: Readonly<Record<VerifyCodePurpose, string>> = {
  signUp: '登录/注册',
  resetUser: '注销账号',
};

/**
 * A wildcard address is for binding, not for visiting, so loopback is shown instead. An IPv6 host
 * needs brackets before a port: "::1" becomes "[::1]".
 */
function displayHost(host: string): string {
  if (host === '0.0.0.0' || host === '::' || host === '') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

function roleText(role: number | null): string {
  if (role === TEACHER_ROLE) return '老师';
  if (role === STUDENT_ROLE) return '学生';
  return '未选身份';
}

function printAccounts(settings: ServerSettings): void {
  console.log('演示账号（手机号 / 密码 / 身份 / 姓名 / 情况）：');
  for (const a of DEMO_ACCOUNTS) {
    console.log(
      `  ${a.phone}  ${(a.password ?? '（无密码）').padEnd(10)}  ${roleText(a.role)}  ${a.userName ?? '—'}  ${a.summary}`,
    );
  }
  console.log(`  ${DEMO_UNREGISTERED_PHONE}  （无账号）  用验证码登录即创建新账号`);
  const limits = settings.signInLimits;
  console.log(
    `验证码：${settings.verifyCode}（不发短信；须先请求，${String(limits.codeLifetimeMs / 60_000)}分钟内有效，只用一次；每次请求时也会在这里打印）`,
  );
}

async function main(): Promise<void> {
  let settings: ServerSettings;
  try {
    settings = readSettings(process.env, process.cwd());
  } catch (error) {
    // A settings mistake gets one readable line; anything else goes on to the catch at the bottom,
    // which prints the whole error.
    if (error instanceof SettingsError) {
      console.error(`设置错误：${error.message}`);
      process.exit(1);
    }
    throw error;
  }
  for (const warning of settings.warnings) console.warn(`注意：${warning}`);

  const dbFile = path.join(settings.dataDir, DATABASE_FILE_NAME);
  const { db, state } = await openDatabase(dbFile, { fresh: settings.freshDb });
  if (state !== 'reused') {
    console.log(state === 'created' ? `已创建数据库 ${dbFile}` : `数据库结构已更新，已重新创建 ${dbFile}`);
  }

  const app = await buildServer({
    db,
    verifyCode: settings.verifyCode,
    latestVersionName: settings.latestVersionName,
    staticDir: settings.staticDir,
    extraStatic: settings.extraStatic,
    signInLimits: settings.signInLimits,
    tokenLifetimeMs: settings.tokenLifetimeMs,
    onVerifyCode: (phone, code, purpose) => {
      console.log(`[验证码] ${PURPOSE_TEXT[purpose]} ${phone}：${code}`);
    },
  });

  await app.listen({ host: settings.host, port: settings.port });
  // Read back from the socket because a port setting of 0 lets the system choose one. The cast
  // holds for a TCP listener that is already up.
  const { port } = app.server.address() as AddressInfo;
  const url = `http://${displayHost(settings.host)}:${String(port)}/`;

  console.log(`Tolvana local server: ${url}`);
  console.log(`应用：${settings.staticDir ?? '（未构建，没有 dist 文件夹）'}`);
  for (const mount of settings.extraStatic) console.log(`另挂载：${mount.prefix} → ${mount.dir}`);
  printAccounts(settings);
  // One line for scripts that start the server and need its address.
  console.log(`LISTENING ${url}`);

  // A repeated signal must not start a second close.
  let closing = false;
  const shutdown = (): void => {
    if (closing) return;
    closing = true;
    // The database closes only once the app has finished closing, so requests still running keep
    // their connection. With finally, this happens even if closing the app fails.
    void app.close().finally(() => {
      db.close();
      process.exit(0);
    });
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);
}

main().catch((error: unknown) => {
  console.error('服务器启动失败：', error);
  process.exit(1);
});
