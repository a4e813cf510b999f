/*
 * Types publicHost.mjs for TypeScript callers; without interfaces, the machine's own are read.
 */
import type { NetworkInterfaceInfo } from 'node:os';

export function publicHost(host: string, interfaces?: NodeJS.Dict<NetworkInterfaceInfo[]>): string;
