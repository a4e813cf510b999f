/*
 * Types for the plain JavaScript module that builds the guide and serves it beside its media
 * server, so that TypeScript callers are checked.
 */
import type { PluginOption } from 'vite';

export interface GuideServers {
  appUrl: string;
  mediaUrl: string;
  close(): Promise<void>;
}
export function buildGuide(options: {
  outDir: string;
  mediaUrl: string;
  mode?: string;
  plugins?: PluginOption[];
}): Promise<void>;
export function startGuide(options: {
  outDir: string;
  mode?: string;
  /**
   * Port 0, the default, takes any free port.
   */
  appPort?: number;
  mediaPort?: number;
  host?: string;
  through?: (port: number) => Promise<number>;
}): Promise<GuideServers>;
export function removeBuild(outDir: string): Promise<void>;
