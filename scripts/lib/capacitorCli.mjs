// @ts-check
/**
 * Runs the Capacitor CLI, which needs Node 22 or later. On an older Node it runs under the official Node 22
 * build that the npm registry carries as node-<platform>-<arch>, installed once into .cache/node22/ and
 * reused from there, so a machine that reaches only the npm registry can sync the native projects.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const CLI = join(ROOT, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
const CACHE = join(ROOT, '.cache', 'node22');

/** The major version of Node that the Capacitor CLI asks for (its engines field). */
export const CLI_NODE_MAJOR = 22;

/**
 * @param {string} version as `process.version` gives it, `v20.19.0`
 * @returns {number}
 */
export function nodeMajor(version) {
  const match = /^v?(\d+)\./.exec(version);
  if (!match) throw new Error(`Not a Node version: ${JSON.stringify(version)}`);
  return Number(match[1]);
}

/**
 * The registry package that holds Node's official build for this machine.
 * @param {string} platform as `process.platform` names it
 * @param {string} arch as `process.arch` names it
 */
export function nodePackage(platform, arch) {
  const os = { linux: 'linux', darwin: 'darwin', win32: 'win' }[platform];
  if (!os)
    throw new Error(`No Node build on the npm registry for ${platform}; run the Capacitor CLI on Node 22`);
  return `node-${os}-${arch}`;
}

/**
 * Runs a command with its output shown, and fails loudly when it fails.
 * @param {string} command
 * @param {string[]} args
 * @param {NodeJS.ProcessEnv} [env]
 */
export function run(command, args, env = process.env) {
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', env });
  if (result.error) throw result.error;
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed (exit ${result.status})`);
}

/** Runs npm: the one that runs this script when there is one, else the npm on the PATH. */
export function runNpm(/** @type {string[]} */ args) {
  const npmCli = process.env.npm_execpath;
  if (npmCli && /\.[cm]?js$/.test(npmCli)) run(process.execPath, [npmCli, ...args]);
  else run(process.platform === 'win32' ? 'npm.cmd' : 'npm', args);
}

/** The installed registry build's binary, if there is one of the right major version. */
function cachedNode(/** @type {string} */ name) {
  const manifest = join(CACHE, 'node_modules', name, 'package.json');
  if (!existsSync(manifest)) return undefined;
  const { version, bin } = JSON.parse(readFileSync(manifest, 'utf8'));
  const binary = join(dirname(manifest), typeof bin === 'string' ? bin : bin.node);
  return nodeMajor(version) === CLI_NODE_MAJOR && existsSync(binary) ? binary : undefined;
}

/** A Node binary that the Capacitor CLI accepts: this one if new enough, else the registry's Node 22. */
export function cliNode() {
  if (nodeMajor(process.version) >= CLI_NODE_MAJOR) return process.execPath;
  const name = nodePackage(process.platform, process.arch);
  const found = cachedNode(name);
  if (found) return found;
  console.log(
    `Node ${process.version} is older than the Capacitor CLI needs; installing ${name}@${CLI_NODE_MAJOR}`,
  );
  runNpm([
    'install',
    '--prefix',
    CACHE,
    '--no-save',
    '--no-package-lock',
    '--no-audit',
    '--no-fund',
    `${name}@${CLI_NODE_MAJOR}`,
  ]);
  const installed = cachedNode(name);
  if (!installed)
    throw new Error(`${name}@${CLI_NODE_MAJOR} installed no Node ${CLI_NODE_MAJOR} binary in ${CACHE}`);
  return installed;
}

/**
 * Runs `cap ARGS…` in the project. The chosen Node leads the PATH, for anything the CLI starts in turn.
 * @param {string[]} args
 */
export function capacitor(args) {
  const node = cliNode();
  const env = { ...process.env, PATH: [dirname(node), process.env.PATH].join(delimiter) };
  run(node, [CLI, ...args], env);
}
