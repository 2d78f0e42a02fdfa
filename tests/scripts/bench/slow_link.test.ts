// @vitest-environment node
import { once } from 'node:events';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSlowLink, type SlowLink } from '../../../scripts/bench/slow_link';

// 1.6 Mbit/s is 200,000 bytes a second: 200 KB take at least a second over the link.
const SHAPE = { roundTripMs: 150, bitsPerSecond: 1_600_000 };
const BODY = Buffer.alloc(200_000, 'k');

let server: Server;
let link: SlowLink;

beforeAll(async () => {
  server = createServer((request, response) => {
    if (request.url === '/big') response.end(BODY);
    else response.end('ok');
  }).listen(0, '127.0.0.1');
  await once(server, 'listening');
  const { port } = server.address() as AddressInfo;
  link = await startSlowLink(`http://127.0.0.1:${port}/`, SHAPE);
});

afterAll(async () => {
  await link.close();
  server.close();
});

/** Fetches `paths` at once through the link: their bodies and how long the whole took. */
async function timed(paths: string[]): Promise<{ bodies: Buffer[]; ms: number }> {
  const start = performance.now();
  const bodies = await Promise.all(
    paths.map(async (path) =>
      Buffer.from(await (await fetch(new URL(path, link.url))).arrayBuffer()),
    ),
  );
  return { bodies, ms: performance.now() - start };
}

describe('the slow link', () => {
  it.each([
    // [what, paths fetched at once, the least it can take]
    ['a small answer pays the round trip', ['/small'], SHAPE.roundTripMs],
    ['200 KB take a second', ['/big'], 1000],
    // Two at once share the one pipe: a cap per connection would let them end in half the time.
    ['two 200 KB answers at once share the bandwidth', ['/big', '/big'], 2000],
  ])('%s', async (_what, paths, leastMs) => {
    const { bodies, ms } = await timed(paths);
    for (const [i, body] of bodies.entries())
      expect(body.equals(paths[i] === '/big' ? BODY : Buffer.from('ok'))).toBe(true);
    expect(ms).toBeGreaterThanOrEqual(leastMs);
  });

  it('counts every request and every byte it carries', async () => {
    const before = { ...link.traffic };
    await timed(['/big', '/small', '/small']);
    expect(link.traffic.requests - before.requests).toBe(3);
    expect(link.traffic.bodyBytes - before.bodyBytes).toBe(BODY.length + 2 * 'ok'.length);
    // The bodies and, for each answer, at least a status line.
    expect(link.traffic.bytes - before.bytes).toBeGreaterThan(BODY.length + 2 * 2 + 3 * 17);
  });
});
