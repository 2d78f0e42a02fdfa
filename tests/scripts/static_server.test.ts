// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// @ts-expect-error plain JavaScript, run by node as it is
import { serveStatic } from '../../scripts/static_server.mjs';

interface Served {
  server: { close(): void };
  url: string;
  serve(dir: string): void;
  faultOnce(path: string, fault: { status?: number; cut?: number }): void;
}

let first: string;
let second: string;
let served: Served;
// The same files from a host that sends its own caching headers.
let byName: Served;

beforeAll(async () => {
  first = await mkdtemp(join(tmpdir(), 'kelvaro-served-'));
  second = await mkdtemp(join(tmpdir(), 'kelvaro-served-'));
  await writeFile(join(first, 'index.html'), 'first page');
  await writeFile(join(first, 'app.js'), 'plain code');
  await writeFile(join(first, 'app.js.br'), 'brotli code');
  await writeFile(join(first, 'app.js.gz'), 'gzip code');
  await writeFile(join(first, 'icon.png'), 'picture');
  await writeFile(join(second, 'index.html'), 'second page');
  await mkdir(join(first, 'static'));
  await mkdir(join(first, 'assets'));
  await writeFile(join(first, 'static', 'index-Bu87K_c-.js'), 'hashed code');
  await writeFile(join(first, 'static', 'index-Bu87K_c-.js.br'), 'hashed brotli');
  await writeFile(join(first, 'static', 'plain.js'), 'unhashed code');
  await writeFile(join(first, 'assets', 'rto.db'), 'database');
  served = (await serveStatic(first, { cacheControl: 'max-age=600' })) as Served;
  byName = (await serveStatic(first)) as Served;
});
afterAll(async () => {
  served.server.close();
  byName.server.close();
  await Promise.all([first, second].map((dir) => rm(dir, { recursive: true, force: true })));
});

function fetchRaw(
  path: string,
  acceptEncoding?: string,
  { from = served, ifNoneMatch }: { from?: Served; ifNoneMatch?: string } = {},
) {
  return new Promise<{ status: number; headers: Record<string, string>; body: string }>(
    (resolve, reject) => {
      const headers: Record<string, string> = {};
      if (acceptEncoding !== undefined) headers['Accept-Encoding'] = acceptEncoding;
      if (ifNoneMatch !== undefined) headers['If-None-Match'] = ifNoneMatch;
      get(new URL(path, from.url), { headers }, (response) => {
        let body = '';
        response.on('data', (part) => (body += part));
        response.on('end', () =>
          resolve({
            status: response.statusCode!,
            headers: response.headers as Record<string, string>,
            body,
          }),
        );
      }).on('error', reject);
    },
  );
}

describe('static server', () => {
  it.each([
    ['br, gzip', 'br', 'brotli code'],
    ['gzip, deflate, br;q=0', 'gzip', 'gzip code'],
    ['identity', undefined, 'plain code'],
    [undefined, undefined, 'plain code'],
  ])('answers Accept-Encoding %s with %s', async (accept, encoding, body) => {
    const response = await fetchRaw('app.js', accept);
    expect(response.body).toBe(body);
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(response.headers['content-length']).toBe(String(body.length));
    expect(response.headers.vary).toBe('Accept-Encoding');
  });

  it('sends a file with no compressed copy as it is, with the chosen Cache-Control', async () => {
    const response = await fetchRaw('icon.png', 'br, gzip');
    expect(response.body).toBe('picture');
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.headers.vary).toBeUndefined();
    expect(response.headers['cache-control']).toBe('max-age=600');
  });

  it('keeps requests inside the served folder and answers 404 for what is missing', async () => {
    expect((await fetchRaw('/..%2f..%2fetc%2fpasswd')).status).toBe(403);
    expect((await fetchRaw('missing.js')).status).toBe(404);
  });

  it('serves another build at the same address once switched', async () => {
    expect((await fetchRaw('/')).body).toBe('first page');
    served.serve(second);
    expect((await fetchRaw('/')).body).toBe('second page');
    expect((await fetchRaw('app.js')).status).toBe(404);
    served.serve(first);
  });

  it.each(['/', 'app.js', 'missing.js'])('forbids framing %s by its headers', async (path) => {
    const { headers } = await fetchRaw(path);
    expect(headers['content-security-policy']).toBe("frame-ancestors 'none'");
    expect(headers['x-frame-options']).toBe('DENY');
  });

  it('sends a deep link to the app at the root', async () => {
    const response = await fetchRaw('/some/deep/path');
    expect([response.status, response.headers.location]).toEqual([302, '/']);
  });

  it.each([
    [{ status: 500 }, 500, ''],
    [{ cut: 5 }, 200, 'plain'],
  ])('answers with the fault %o once, then with the file', async (fault, status, body) => {
    served.faultOnce('app.js', fault);
    const faulty = await fetchRaw('app.js', 'br');
    expect([faulty.status, faulty.body, faulty.headers['content-length']]).toEqual([
      status,
      body,
      status === 200 ? String(body.length) : undefined,
    ]);
    expect((await fetchRaw('app.js', 'br')).body).toBe('brotli code');
  });

  it('answers with faults set for one file in turn', async () => {
    served.faultOnce('app.js', { status: 500 });
    served.faultOnce('app.js', { status: 503 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await fetchRaw('app.js')).status);
    expect(statuses).toEqual([500, 503, 200]);
  });

  // What a browser may keep: a hashed name never changes its bytes, any other name may at the
  // next release and must be asked about again.
  it.each([
    ['static/index-Bu87K_c-.js', 'public, max-age=31536000, immutable'],
    ['static/plain.js', 'no-cache'],
    ['assets/rto.db', 'no-cache'],
    ['/', 'no-cache'],
  ])('lets a browser keep %s with Cache-Control %s', async (path, cacheControl) => {
    const response = await fetchRaw(path, 'br', { from: byName });
    expect(response.headers['cache-control']).toBe(cacheControl);
    expect(response.headers.etag).toMatch(/^"[\w-]+"$/);
  });

  it('answers a request naming the ETag of the bytes it holds with 304, per coding', async () => {
    const path = 'static/index-Bu87K_c-.js';
    const brotli = await fetchRaw(path, 'br', { from: byName });
    const plain = await fetchRaw(path, 'identity', { from: byName });
    expect(brotli.headers.etag).not.toBe(plain.headers.etag);
    const again = await fetchRaw(path, 'br', { from: byName, ifNoneMatch: brotli.headers.etag });
    expect([again.status, again.body, again.headers.vary]).toEqual([304, '', 'Accept-Encoding']);
    const otherCoding = await fetchRaw(path, 'identity', {
      from: byName,
      ifNoneMatch: brotli.headers.etag,
    });
    expect([otherCoding.status, otherCoding.body]).toEqual([200, 'hashed code']);
  });

  it('sends a file whose bytes changed in full, with a new ETag', async () => {
    const before = await fetchRaw('assets/rto.db', undefined, { from: byName });
    await writeFile(join(first, 'assets', 'rto.db'), 'next release database');
    const after = await fetchRaw('assets/rto.db', undefined, {
      from: byName,
      ifNoneMatch: before.headers.etag,
    });
    expect([after.status, after.body]).toEqual([200, 'next release database']);
    expect(after.headers.etag).not.toBe(before.headers.etag);
  });
});
