import { networkInterfaces } from 'node:os';

const ANY = new Set(['0.0.0.0', '::', '[::]']);

/**
 * The host name a browser uses for a server listening on `host`: the host itself, or for "every
 * interface" the machine's first address on the network, which a phone beside it can reach.
 * @param {string} host
 * @param {NodeJS.Dict<import('node:os').NetworkInterfaceInfo[]>} [interfaces]
 * @returns {string} ready for a URL (IPv6 in brackets)
 */
export function publicHost(host, interfaces = networkInterfaces()) {
  if (ANY.has(host)) {
    const lan = Object.values(interfaces)
      .flat()
      .find((info) => info && info.family === 'IPv4' && !info.internal);
    return lan?.address ?? '127.0.0.1';
  }
  const bare = host.replace(/^\[(.*)\]$/, '$1');
  return bare.includes(':') ? `[${bare}]` : bare;
}
