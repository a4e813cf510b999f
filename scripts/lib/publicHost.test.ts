/*
 * Runs publicHost over a table of hosts against a made-up machine, so the results don't depend on
 * the real network interfaces.
 */
import type { NetworkInterfaceInfo } from 'node:os';

import { describe, expect, it } from 'vitest';

import { publicHost } from './publicHost.mjs';

/**
 * The family follows from the colon because publicHost selects on family and internal; it never
 * reads the netmask, mac or cidr given here.
 */
const info = (address: string, internal = false): NetworkInterfaceInfo =>
  ({
    address,
    internal,
    family: address.includes(':') ? 'IPv6' : 'IPv4',
    netmask: '',
    mac: '',
    cidr: null,
  }) as NetworkInterfaceInfo;

const machine = {
  lo: [info('127.0.0.1', true), info('::1', true)],
  wlan0: [info('fe80::1'), info('192.168.1.20')],
};

describe('the host a browser is given', () => {
  it.each([
    ['the loopback address', '127.0.0.1', machine, '127.0.0.1'],
    ['a network address', '192.168.1.20', machine, '192.168.1.20'],
    ['a host name', 'laptop.local', machine, 'laptop.local'],
    ['every interface: the first network address', '0.0.0.0', machine, '192.168.1.20'],
    ['every interface over IPv6: the first network address', '::', machine, '192.168.1.20'],
    ['every interface of a machine with no network', '0.0.0.0', { lo: machine.lo }, '127.0.0.1'],
    ['an IPv6 address, in brackets', 'fd00::5', machine, '[fd00::5]'],
    ['an IPv6 address given in brackets', '[fd00::5]', machine, '[fd00::5]'],
  ])('%s', (_, host, interfaces, expected) => {
    expect(publicHost(host, interfaces)).toBe(expected);
  });
});
