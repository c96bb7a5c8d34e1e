import type { TestServer } from './test-server.ts';

/**
 * Uploads bytes the way the app does (policy, then the signed form post) and returns the
 * object's address, for tests of endpoints that take uploaded media.
 */
export async function uploadObject(
  server: TestServer,
  token: string,
  folder: string,
  bytes: Buffer,
  type = 'application/octet-stream',
): Promise<string> {
  const { envelope } = await server.get('/tvn/aliyun/oss/policy/', { token });
  const policy = envelope.data as Record<string, string>;
  const key = `${policy.dir ?? ''}${folder}${String(Date.now())}${Math.random().toString(16).slice(2, 10)}`;
  const form = new FormData();
  form.append('OSSAccessKeyId', policy.accessKeyId ?? '');
  form.append('policy', policy.policy ?? '');
  form.append('Signature', policy.signature ?? '');
  form.append('key', key);
  form.append('success_action_status', '200');
  form.append('file', new Blob([bytes], { type }), 'upload');
  const encoded = new Response(form);
  const response = await server.app.inject({
    method: 'POST',
    url: new URL(policy.host ?? '').pathname,
    headers: { 'content-type': encoded.headers.get('content-type') ?? '' },
    payload: Buffer.from(await encoded.arrayBuffer()),
  });
  if (response.statusCode !== 200)
    throw new Error(`upload failed: ${String(response.statusCode)} ${response.body}`);
  return `${policy.host ?? ''}/${key}`;
}

/** A multipart body for app.inject. */
export async function multipart(
  form: FormData,
): Promise<{ payload: Buffer; headers: Record<string, string> }> {
  const encoded = new Response(form);
  return {
    payload: Buffer.from(await encoded.arrayBuffer()),
    headers: { 'content-type': encoded.headers.get('content-type') ?? '' },
  };
}
