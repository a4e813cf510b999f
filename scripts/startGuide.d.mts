export interface GuideServers {
  appUrl: string;
  mediaUrl: string;
  close(): Promise<void>;
}
export function startGuide(options: {
  outDir: string;
  mode?: string;
  appPort?: number;
  mediaPort?: number;
  host?: string;
}): Promise<GuideServers>;
export function removeBuild(outDir: string): Promise<void>;
