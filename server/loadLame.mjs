import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import vm from 'node:vm';

/**
 * @typedef {{ encodeBuffer(left: Int16Array, right?: Int16Array): Int8Array, flush(): Int8Array }} Mp3Encoder
 * @typedef {{ Mp3Encoder: new (channels: number, sampleRate: number, kbps: number) => Mp3Encoder }} Lame
 */

/** @type {Lame | undefined} */
let lame;

/**
 * The lamejs encoder. The package's CommonJS entry fails under Node ("MPEGMode is not defined", its
 * modules rely on globals), so its single-file build is evaluated inside a strict function scope instead;
 * nothing leaks into the global object.
 * @returns {Lame}
 */
export function loadLame() {
  if (!lame) {
    const require = createRequire(import.meta.url);
    const source = readFileSync(require.resolve('lamejs/lame.all.js'), 'utf8');
    lame = vm.runInThisContext(`(function () { 'use strict';\n${source}\nreturn lamejs; })()`, {
      filename: 'lame.all.js',
    });
  }
  return /** @type {Lame} */ (lame);
}
