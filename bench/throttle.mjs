/**
 * A slow mobile link in front of the guide's two servers, shared by every connection through it, so
 * that the page, the service worker and the media all queue on one link as on a phone. The browser's
 * own throttling leaves the service worker's fetches out; this does not.
 */
import net from 'node:net';

/** The browser's developer tools' presets: round-trip latency added per request, bytes per second. */
export const PROFILES = {
  'slow 3G': { latencyMs: 2000, downBytesPerSec: 50_000, upBytesPerSec: 50_000 },
  'fast 3G': { latencyMs: 562.5, downBytesPerSec: 180_000, upBytesPerSec: 84_375 },
};

/** Data is shaped in pieces of at most this many bytes, so one large write does not hold the link. */
const PIECE_BYTES = 8 * 1024;

/** @typedef {{ latencyMs: number, downBytesPerSec: number, upBytesPerSec: number }} Profile */
/** @typedef {{ freeAt: number }} Direction */
/** @typedef {{ profile: Profile | null, down: Direction, up: Direction, use(profile: Profile | null): void }} Link */

/**
 * One link: `profile` null lets everything through untouched.
 * @returns {Link}
 */
export function createLink() {
  /** @type {Link} */
  const link = {
    profile: null,
    down: { freeAt: 0 },
    up: { freeAt: 0 },
    use(profile) {
      link.profile = profile;
      link.down.freeAt = 0;
      link.up.freeAt = 0;
    },
  };
  return link;
}

/**
 * Writes `chunk` to `to` as the link would deliver it: in order, after the latency, at the link's rate.
 * @param {Link} link
 * @param {Direction} direction
 * @param {net.Socket} to
 */
function shaper(link, direction, to) {
  let lastAt = 0;
  /** @param {Buffer} chunk */
  const write = (chunk) => {
    const profile = link.profile;
    if (!profile) {
      to.write(chunk);
      return;
    }
    const rate = direction === link.down ? profile.downBytesPerSec : profile.upBytesPerSec;
    for (let offset = 0; offset < chunk.length; offset += PIECE_BYTES) {
      const piece = chunk.subarray(offset, offset + PIECE_BYTES);
      const now = performance.now();
      const start = Math.max(now, direction.freeAt);
      direction.freeAt = start + (piece.length / rate) * 1000;
      // Half the round trip each way.
      const at = Math.max(lastAt, direction.freeAt + profile.latencyMs / 2);
      lastAt = at;
      setTimeout(() => to.destroyed || to.write(piece), at - now);
    }
  };
  // The end follows the last piece.
  const end = () => setTimeout(() => to.end(), Math.max(0, lastAt - performance.now()) + 1);
  return { write, end };
}

/**
 * A proxy on a free port of 127.0.0.1 to `targetPort`, through `link`.
 * @param {Link} link
 * @param {number} targetPort
 * @returns {Promise<{ port: number, close: () => Promise<void> }>}
 */
export function throttledProxy(link, targetPort) {
  /** @type {Set<net.Socket>} */
  const sockets = new Set();
  const server = net.createServer((client) => {
    const upstream = net.connect(targetPort, '127.0.0.1');
    for (const s of [client, upstream]) {
      sockets.add(s);
      s.on('close', () => sockets.delete(s));
      s.on('error', () => {
        client.destroy();
        upstream.destroy();
      });
    }
    for (const [from, to, direction] of /** @type {[net.Socket, net.Socket, Direction][]} */ ([
      [client, upstream, link.up],
      [upstream, client, link.down],
    ])) {
      const { write, end } = shaper(link, direction, to);
      from.on('data', write);
      from.on('end', end);
    }
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () =>
      resolve({
        port: /** @type {net.AddressInfo} */ (server.address()).port,
        close: () =>
          /** @type {Promise<void>} */ (
            new Promise((done) => {
              for (const s of sockets) s.destroy();
              server.close(() => done());
            })
          ),
      }),
    );
  });
}
