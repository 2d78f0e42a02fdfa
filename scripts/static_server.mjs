// A small static file server for the built app (dist/), used by `npm start` and the browser tests.
import { createHash } from 'node:crypto';
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.db': 'application/octet-stream',
};

// The build's compressed copies (`.br`, `.gz` beside the file), best first.
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
];

/** The codings an Accept-Encoding header allows (those not refused with q=0). */
export function acceptedEncodings(header = '') {
  const accepted = new Set();
  for (const part of header.split(',')) {
    const [coding, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (coding && !(q && Number(q.slice(2)) === 0)) accepted.add(coding);
  }
  return accepted;
}

const statOf = (file) => {
  try {
    const stats = statSync(file);
    return stats.isFile() ? stats : undefined;
  } catch {
    return undefined;
  }
};
const sizeOf = (file) => statOf(file)?.size;

// The build names each file of its code, styles and fonts by a hash of its content
// ("static/index-CVixL6AD.js"): a name that never changes its bytes may be kept for good.
const HASHED = /^static\/.+-[\w-]{8}\.[a-z\d]+$/i;
const IMMUTABLE = 'public, max-age=31536000, immutable';

/** A strong validator of a file's bytes as sent (each coding has its own), kept per version. */
const etags = new Map();
function etagOf(file) {
  const { size, mtimeMs } = statOf(file);
  const known = etags.get(file);
  if (known?.size === size && known.mtimeMs === mtimeMs) return known.etag;
  const etag = `"${createHash('sha256').update(readFileSync(file)).digest('base64url').slice(0, 27)}"`;
  etags.set(file, { size, mtimeMs, etag });
  return etag;
}

/** Whether an If-None-Match header names `etag` (weak comparison, as for a GET). */
function matches(header, etag) {
  if (!header) return false;
  if (header.trim() === '*') return true;
  return header.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag);
}

// The app must never be framed; a page's own meta policy cannot say so, only a header can.
const FRAMING = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
};

/**
 * Sends a fault in place of a file: `{ status }` (an error answer), `{ drop: true }` (the
 * connection closed before any answer) or `{ cut }` (status 200, only the first `cut` bytes, with
 * a length that matches them, as a proxy that cut it short would send).
 */
function sendFault(fault, file, response) {
  if (fault.status) response.writeHead(fault.status, FRAMING).end();
  else if (fault.drop) response.socket?.destroy();
  else {
    const bytes = readFileSync(file).subarray(0, fault.cut);
    response.writeHead(200, {
      ...FRAMING,
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Content-Length': bytes.length,
      'Cache-Control': 'no-cache',
    });
    response.end(bytes);
  }
}

/**
 * Serves `root` on 127.0.0.1 (port 0 picks a free one); resolves with the server's address, or
 * rejects when the port cannot be had (EADDRINUSE).
 * Each file is sent with an ETag (a request naming it is answered 304) and, unless `cacheControl`
 * names one header for every file (tests set a host's long max-age), with `Cache-Control`:
 * long-lived and immutable for the build's hashed names, `no-cache` (kept, but asked about
 * again each time) for the rest, whose names stay from one release to the next. The
 * returned `serve(folder)` switches to another build at the same address, as a host does when
 * a new release is put up; `faultOnce(path, fault)` (a path from the root, such as
 * "assets/rto.db") answers the next request for that file with a fault (see `sendFault`), once;
 * faults set for one file in turn answer its next requests in turn.
 */
export function serveStatic(root, { port = 0, cacheControl } = {}) {
  let base = resolve(root);
  const faults = new Map();
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    let file = normalize(join(base, path));
    // Only files inside the served folder.
    if (file !== base && !file.startsWith(base + sep)) {
      response.writeHead(403, FRAMING).end();
      return;
    }
    if (sizeOf(join(file, 'index.html')) !== undefined) file = join(file, 'index.html');
    if (sizeOf(file) === undefined) {
      // Any other page of the app (a deep link) is the app, which starts at home.
      const page = request.headers['sec-fetch-mode'] === 'navigate' || !extname(path);
      if (page) response.writeHead(302, { ...FRAMING, Location: '/' }).end();
      else response.writeHead(404, FRAMING).end();
      return;
    }
    const fault = faults.get(path.slice(1))?.shift();
    if (fault) {
      sendFault(fault, file, response);
      return;
    }
    const accepted = acceptedEncodings(request.headers['accept-encoding']);
    const copies = ENCODINGS.filter(({ suffix }) => sizeOf(file + suffix) !== undefined);
    const chosen = copies.find(({ name }) => accepted.has(name));
    const sent = chosen ? file + chosen.suffix : file;
    const headers = {
      ...FRAMING,
      'Cache-Control': cacheControl ?? (HASHED.test(path.slice(1)) ? IMMUTABLE : 'no-cache'),
      ETag: etagOf(sent),
    };
    // Caches must keep the codings apart for any file that has compressed copies.
    if (copies.length > 0) headers.Vary = 'Accept-Encoding';
    if (matches(request.headers['if-none-match'], headers.ETag)) {
      response.writeHead(304, headers).end();
      return;
    }
    headers['Content-Type'] = TYPES[extname(file)] ?? 'application/octet-stream';
    headers['Content-Length'] = sizeOf(sent);
    if (chosen) headers['Content-Encoding'] = chosen.name;
    response.writeHead(200, headers);
    if (request.method === 'HEAD') response.end();
    else createReadStream(sent).pipe(response);
  });
  return new Promise((ready, failed) =>
    server.once('error', failed).listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address();
      ready({
        server,
        url: `http://127.0.0.1:${bound}/`,
        serve: (folder) => {
          base = resolve(folder);
        },
        faultOnce: (path, fault) => faults.set(path, [...(faults.get(path) ?? []), fault]),
      });
    }),
  );
}
