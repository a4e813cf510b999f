import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { chmod, copyFile, mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import { listMedia, mediaUrl } from '../server/mediaServer.mjs';

const DEPLOY = resolve('deploy/nginx');
const SNIPPETS = ['velmara-guide.conf', 'velmara-media.conf'];
/** What the test build's page asks of nginx before its policy is written: nothing. */
const NO_POLICY = '# The policy is written after the build.\n';
/** How long a reload may take before the test says what it waited for; far above the usual instant. */
const RELOAD_LIMIT_MS = 60_000;
/** Between two checks of a condition being waited for. */
const POLL_MS = 50;
/** Attempts at a pair of free ports, for a port taken by another process between choice and bind. */
const PORT_ATTEMPTS = 5;

/** The folder holding Debian's mime.types, from nginx's own build settings. */
function confDir(version: string): string {
  const path = /--conf-path=(\S+)/.exec(version)?.[1];
  return path ? dirname(path) : '/etc/nginx';
}

/** Debian puts nginx in /usr/sbin, which a user's PATH may leave out. */
const NGINX = ['nginx', '/usr/sbin/nginx'].find((path) => !spawnSync(path, ['-v']).error) ?? null;

/** `nginx -V`'s report, or null when nginx is not installed. */
export function nginxVersion(): string | null {
  if (!NGINX) return null;
  const run = spawnSync(NGINX, ['-V'], { encoding: 'utf8' });
  return `${run.stdout}${run.stderr}`;
}

function freePort(): Promise<number> {
  return new Promise((ok, ko) => {
    const probe = createServer();
    probe.once('error', ko);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? ok(address.port) : ko(new Error('no port')),
      );
    });
  });
}

export interface Answer {
  status: number;
  headers: Record<string, string>;
}

/** One request on a connection of its own, so a reloaded nginx's new workers answer; the body is dropped. */
export function ask(
  url: string,
  { method = 'GET', headers = {} }: { method?: string; headers?: Record<string, string> } = {},
): Promise<Answer> {
  return new Promise((ok, ko) => {
    request(url, { method, headers, agent: false }, (res) => {
      res.resume();
      const named = Object.fromEntries(
        Object.entries(res.headers).map(([k, v]) => [k, Array.isArray(v) ? v.join(', ') : (v ?? '')]),
      );
      res.on('end', () => ok({ status: res.statusCode ?? 0, headers: named }));
    })
      .once('error', ko)
      .end();
  });
}

export interface Nginx {
  /** The guide's host, such as http://127.0.0.1:40123/ */
  appUrl: string;
  /** The media host, without a trailing slash. */
  mediaUrl: string;
  /** The folder served as the media host's root. */
  mediaRoot: string;
  /** The file the guide's snippet includes for the page's policy. */
  policyFile: string;
  /** Reads the configuration again (after the policy file changed); resolves once `ready` holds, a `waitingFor`. */
  reload(ready: () => Promise<boolean>, waitingFor: string): Promise<void>;
  close(): Promise<void>;
}

function configFor(dir: string, mimeTypes: string, ports: { app: number; media: number }, appRoot: string) {
  const temp = (name: string) => `${name}_temp_path ${join(dir, 'temp', name)};`;
  return `# The browser tests' nginx: its own paths, 127.0.0.1 only, in the foreground.
daemon off;
worker_processes 1;
pid ${join(dir, 'nginx.pid')};
error_log stderr warn;
events { worker_connections 256; }
http {
  include ${mimeTypes};
  default_type application/octet-stream;
  access_log off;
  ${['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map(temp).join('\n  ')}
  server { listen 127.0.0.1:${ports.app}; root ${appRoot}; include snippets/velmara-guide.conf; }
  server { listen 127.0.0.1:${ports.media}; root ${join(dir, 'media')}; include snippets/velmara-media.conf; }
}
`;
}

/** Resolves once both hosts answer; rejects with nginx's own words if it stops first. */
function started(child: ChildProcess, urls: string[], log: () => string): Promise<void> {
  return new Promise((ok, ko) => {
    let done = false;
    child.once('exit', (code) => {
      if (!done) ko(new Error(`nginx stopped (${code}): ${log()}`));
      done = true;
    });
    const poll = async (): Promise<void> => {
      while (!done) {
        const answered = await Promise.all(
          urls.map((u) =>
            ask(u).then(
              () => true,
              () => false,
            ),
          ),
        );
        if (answered.every(Boolean)) {
          done = true;
          return ok();
        }
        await new Promise((r) => setTimeout(r, POLL_MS));
      }
    };
    void poll();
  });
}

/**
 * Starts nginx with the deploy snippets: the guide's host serves `appRoot` (which may be built later),
 * the media host a folder of its own. Runs as a child in the foreground, killed by `close()`.
 */
export async function startNginx(appRoot: string): Promise<Nginx> {
  const version = nginxVersion();
  if (!NGINX || !version) throw new Error('nginx is not installed');
  const dir = await mkdtemp(join(tmpdir(), 'velmara-nginx-'));
  // Started as root, nginx's workers run as nobody, who must read the folder.
  await chmod(dir, 0o755);
  const conf = join(dir, 'conf');
  await mkdir(join(conf, 'snippets'), { recursive: true });
  await mkdir(join(dir, 'temp'));
  await mkdir(join(dir, 'media'));
  for (const name of SNIPPETS) await copyFile(join(DEPLOY, name), join(conf, 'snippets', name));
  const policyFile = join(conf, 'snippets', 'velmara-csp.conf');
  await writeFile(policyFile, NO_POLICY);

  for (let attempt = 1; ; attempt += 1) {
    const ports = { app: await freePort(), media: await freePort() };
    if (ports.app === ports.media) continue;
    await writeFile(
      join(conf, 'nginx.conf'),
      configFor(dir, join(confDir(version), 'mime.types'), ports, resolve(appRoot)),
    );
    const child = spawn(NGINX, ['-p', `${dir}/`, '-c', join(conf, 'nginx.conf'), '-e', 'stderr'], {
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let stderr = '';
    child.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    const appUrl = `http://127.0.0.1:${ports.app}/`;
    const media = `http://127.0.0.1:${ports.media}`;
    try {
      await started(child, [appUrl, `${media}/`], () => stderr);
    } catch (error) {
      if (attempt < PORT_ATTEMPTS && /Address already in use/.test(stderr)) continue;
      await rm(dir, { recursive: true, force: true });
      throw error;
    }
    const exited = new Promise((r) => child.once('exit', r));
    return {
      appUrl,
      mediaUrl: media,
      mediaRoot: join(dir, 'media'),
      policyFile,
      async reload(ready, waitingFor) {
        child.kill('SIGHUP');
        const limit = Date.now() + RELOAD_LIMIT_MS;
        while (!(await ready())) {
          if (child.exitCode !== null) throw new Error(`nginx stopped on reload: ${stderr}`);
          if (Date.now() > limit) throw new Error(`nginx reloaded, but ${waitingFor} never came: ${stderr}`);
          await new Promise((r) => setTimeout(r, POLL_MS));
        }
      },
      async close() {
        if (child.exitCode === null) {
          child.kill('SIGTERM');
          await exited;
        }
        await rm(dir, { recursive: true, force: true });
      },
    };
  }
}

/**
 * Lays out every photograph and the narrations of `language` as the media host serves them, fetched
 * from the local media server, which makes them with the project's generators (and caches them).
 */
export async function fillMedia(root: string, from: string, language: string): Promise<void> {
  const list = listMedia(resolve('data'));
  const files = [
    ...list.photos.map((p) => ({ kind: 'photos' as const, name: p.name })),
    ...list.narrations
      .filter((n) => n.language === language)
      .map((n) => ({ kind: 'audio' as const, name: n.name })),
  ];
  for (const kind of ['photos', 'audio']) await mkdir(join(root, 'ROROZAzuz-v2', kind), { recursive: true });
  const queue = [...files];
  const next = async (): Promise<void> => {
    for (let file = queue.shift(); file; file = queue.shift()) {
      const response = await fetch(mediaUrl(from, file.kind, file.name));
      if (!response.ok)
        throw new Error(`${file.kind}/${file.name}: ${response.status} from the media server`);
      await writeFile(
        join(root, 'ROROZAzuz-v2', file.kind, file.name),
        Buffer.from(await response.arrayBuffer()),
      );
    }
  };
  await Promise.all(Array.from({ length: 6 }, next));
}

/**
 * Runs `nginx -t` on the production site file, with certificates made for the check in place of its
 * placeholders; null when openssl, which makes them, is not installed.
 */
export async function checkSite(): Promise<{ ok: boolean; output: string } | null> {
  const version = nginxVersion();
  if (!NGINX || !version) throw new Error('nginx is not installed');
  const dir = await mkdtemp(join(tmpdir(), 'velmara-site-'));
  try {
    const cert = join(dir, 'site.crt');
    const key = join(dir, 'site.key');
    const made = spawnSync(
      'openssl',
      ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-subj', '/CN=velmara.example', '-days', '1'].concat([
        '-keyout',
        key,
        '-out',
        cert,
      ]),
      { encoding: 'utf8' },
    );
    if (made.error) return null;
    const conf = join(dir, 'conf');
    await mkdir(join(conf, 'snippets'), { recursive: true });
    for (const name of SNIPPETS) await copyFile(join(DEPLOY, name), join(conf, 'snippets', name));
    await writeFile(
      join(conf, 'snippets', 'velmara-csp.conf'),
      'add_header Content-Security-Policy "default-src \'self\'";\n',
    );
    const site = (await readFile(join(DEPLOY, 'velmara.conf'), 'utf8'))
      .replace(/(ssl_certificate_key)\s+[^;]+;/g, `$1 ${key};`)
      .replace(/(ssl_certificate)\s+[^;]+;/g, `$1 ${cert};`);
    await writeFile(join(conf, 'velmara.conf'), site);
    const temp = ['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map(
      (n) => `${n}_temp_path ${join(dir, n)};`,
    );
    await writeFile(
      join(conf, 'nginx.conf'),
      `pid ${join(dir, 'nginx.pid')};\nevents {}\nhttp {\n  include ${join(confDir(version), 'mime.types')};\n  ${temp.join('\n  ')}\n  include velmara.conf;\n}\n`,
    );
    const run = spawnSync(NGINX, ['-t', '-p', `${dir}/`, '-c', join(conf, 'nginx.conf'), '-e', 'stderr'], {
      encoding: 'utf8',
    });
    return { ok: run.status === 0, output: `${run.stdout}${run.stderr}` };
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}
