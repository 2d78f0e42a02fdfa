// A slow mobile link on loopback: an HTTP proxy in front of a local server that makes every
// request pay a round trip (two for the first on a connection, whose handshake is one) and sends
// every answer through one shared pipe of a fixed bandwidth, as a phone's one radio link is
// shared by all the connections of a page. It also counts what crosses it.
import { once } from 'node:events';
import { createServer, request as forward, type IncomingMessage } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export interface LinkShape {
  readonly roundTripMs: number;
  readonly bitsPerSecond: number;
}

/** The slow link of the figures: 150 ms round trip, 1.6 Mbit/s. */
export const SLOW_LINK: LinkShape = { roundTripMs: 150, bitsPerSecond: 1_600_000 };

/** What a page load moved over the link. */
export interface Traffic {
  requests: number;
  /** Answers' bytes as sent (status lines, headers and bodies, compressed where they were). */
  bytes: number;
  /** Of those, the bodies'. */
  bodyBytes: number;
}

export interface SlowLink {
  /** The proxy's address, standing for the server's. */
  readonly url: string;
  readonly traffic: Readonly<Traffic>;
  close(): Promise<void>;
}

// The pipe is booked in pieces of this size, so that answers sent at once share it in turns.
const PIECE = 16 * 1024;

const sleep = (ms: number) =>
  new Promise<void>((resolve) => setTimeout(resolve, Math.max(0, Math.ceil(ms))));

/** One pipe of `bytesPerMs` booked in turn: each piece leaves once those before it have. */
function _pipe(bytesPerMs: number) {
  let freeAt = 0;
  return async (bytes: number) => {
    const now = performance.now();
    freeAt = Math.max(now, freeAt) + bytes / bytesPerMs;
    await sleep(freeAt - now);
  };
}

/** The bytes of an answer's status line and headers ("name: value" and CRLF each, then CRLF). */
const _headBytes = (answer: IncomingMessage) =>
  `HTTP/1.1 ${answer.statusCode} ${answer.statusMessage}\r\n`.length +
  answer.rawHeaders.reduce((sum, part) => sum + part.length + 2, 2);

/** Starts the proxy on 127.0.0.1 in front of `target` (an http://127.0.0.1 address). */
export async function startSlowLink(target: string, shape = SLOW_LINK): Promise<SlowLink> {
  const upstream = new URL(target);
  const send = _pipe(shape.bitsPerSecond / 8 / 1000);
  const traffic: Traffic = { requests: 0, bytes: 0, bodyBytes: 0 };
  const greeted = new WeakSet<Socket>();
  const sockets = new Set<Socket>();
  const server = createServer((incoming, outgoing) => {
    traffic.requests++;
    const handshake = !greeted.has(incoming.socket);
    greeted.add(incoming.socket);
    void (async () => {
      await sleep(shape.roundTripMs * (handshake ? 2 : 1));
      const proxied = forward(
        {
          host: upstream.hostname,
          port: upstream.port,
          method: incoming.method,
          path: incoming.url,
          headers: { ...incoming.headers, host: upstream.host },
        },
        (answer) => {
          void (async () => {
            const head = _headBytes(answer);
            traffic.bytes += head;
            await send(head);
            outgoing.writeHead(answer.statusCode ?? 502, answer.rawHeaders);
            for await (const chunk of answer as AsyncIterable<Buffer>) {
              for (let at = 0; at < chunk.length; at += PIECE) {
                const piece = chunk.subarray(at, at + PIECE);
                traffic.bytes += piece.length;
                traffic.bodyBytes += piece.length;
                await send(piece.length);
                if (outgoing.destroyed) return;
                if (!outgoing.write(piece)) await once(outgoing, 'drain');
              }
            }
            outgoing.end();
          })().catch(() => outgoing.destroy());
        },
      );
      proxied.on('error', () => outgoing.destroy());
      outgoing.on('close', () => proxied.destroy());
      incoming.pipe(proxied);
    })();
  });
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}${upstream.pathname}`,
    traffic,
    close: async () => {
      for (const socket of sockets) socket.destroy();
      server.close();
      await once(server, 'close');
    },
  };
}
