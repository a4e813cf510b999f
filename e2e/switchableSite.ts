import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import sirv from 'sirv';

export interface SwitchableSite {
  url: string;
  /** Serves another build folder from now on, as a new release on the same address would. */
  serve(dir: string): void;
  close(): Promise<void>;
}

/** A static server on 127.0.0.1 whose folder can be swapped while browsers keep the address. */
export async function serveFolder(dir: string): Promise<SwitchableSite> {
  let handler = sirv(dir, { dev: true });
  const server = createServer((req, res) =>
    handler(req, res, () => {
      res.statusCode = 404;
      res.end();
    }),
  );
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    serve(next) {
      handler = sirv(next, { dev: true });
    },
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
