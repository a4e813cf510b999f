/*
 * Ties the app shell's settings to the facts they depend on. The configuration, the page policy,
 * the Android build file and the fallback page are compared with each other, and Capacitor's
 * installed Java source is searched for the behaviour that gives those settings their effect. No
 * app is started: the checks work on imported values and on the text of files.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import config, { MIN_WEBVIEW_VERSION, UPDATE_WEBVIEW_PAGE } from '../capacitor.config';
import { LANGUAGES } from '../src/content';
import { contentSecurityPolicy } from './contentSecurityPolicy';
import { SIGN_PAGE_SCRIPT_SOURCE } from './vite/signPageScript';

/**
 * Paths count from the project folder above this one, whatever folder the tests are started from.
 */
const read = (path: string) => readFileSync(join(import.meta.dirname, '..', path), 'utf8');
const ANDROID_SOURCE = 'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor';

/** Chrome's version from which ES2022, the build's target, is complete (class static blocks). */
const ES2022_CHROME = 94;
/** The last WebView that Android 7.0 (API 24) receives. */
const LAST_WEBVIEW_OF_ANDROID_7 = 119;

describe('the bridge under the page policy', () => {
  it('the page refuses inline scripts, so the bridge must come in as a document-start script', () => {
    // The frame and tile values are only filler for this call. The semicolon in the expected text
    // matters: it ends the script-src list, so any further source, such as 'unsafe-inline', would
    // fail the check.
    const policy = contentSecurityPolicy({ frames: [], tiles: 'https://tiles.example/{z}/{x}/{y}.png' });
    // Beside the guide's files only the sign pages' one script, by its hash: never the bridge.
    expect(policy).toContain(`script-src 'self' ${SIGN_PAGE_SCRIPT_SOURCE};`);
  });

  it('the shell starts the guide only on a web view new enough for it, which every supported Android can reach', () => {
    expect(config.android?.minWebViewVersion).toBe(MIN_WEBVIEW_VERSION);
    // Together the two bounds allow a minimum from 94 to 119. Below that the build's syntax may
    // not parse; above it, Android 7.0 devices could never get a web view that is accepted.
    expect(MIN_WEBVIEW_VERSION).toBeGreaterThanOrEqual(ES2022_CHROME);
    expect(MIN_WEBVIEW_VERSION).toBeLessThanOrEqual(LAST_WEBVIEW_OF_ANDROID_7);
    // API 24 is Android 7.0, the system the upper bound is based on. Raising the SDK minimum fails
    // here, so that the bound is reconsidered with it.
    expect(read('android/variables.gradle')).toMatch(/minSdkVersion = 24\b/);
  });

  it('an older web view gets a page that needs no script and speaks every language of the guide', () => {
    expect(config.server?.errorPath).toBe(UPDATE_WEBVIEW_PAGE);
    const page = read(`public/${UPDATE_WEBVIEW_PAGE}`);
    expect(page).not.toMatch(/<script/i);
    expect(page).toContain(`content="default-src 'none'; style-src 'unsafe-inline'"`);
    // Collects the language codes in page order, and the comparison includes the order: a new
    // language needs its own paragraph at the same place as in LANGUAGES.
    const languages = [...page.matchAll(/<p lang="(\w+)">/g)].map((m) => m[1]);
    expect(languages).toEqual([...LANGUAGES]);
  });

  // Capacitor's own choice, which the two settings above rely on; an update that moves it fails here.
  it.each([
    {
      what: 'the bridge goes in as a document-start script wherever the web view offers one',
      file: 'Bridge.java',
      pattern:
        /if \(WebViewFeature\.isFeatureSupported\(WebViewFeature\.DOCUMENT_START_SCRIPT\)\) \{[^}]*WebViewCompat\.addDocumentStartJavaScript\(webView, injector\.getScriptString\(\)/,
    },
    {
      what: 'below the minimum version the error page is loaded instead of the guide',
      file: 'Bridge.java',
      pattern:
        /if \(!this\.isMinimumWebViewInstalled\(\)\) \{\s*String errorUrl = this\.getErrorUrl\(\);\s*if \(errorUrl != null\) \{\s*webView\.loadUrl\(errorUrl\);\s*return;/,
    },
    {
      what: 'the minimum is compared with the installed web view major version',
      file: 'Bridge.java',
      pattern: /return majorVersion >= config\.getMinWebViewVersion\(\);/,
    },
    {
      what: 'the settings are read under these names',
      file: 'CapConfig.java',
      pattern:
        /"android\.minWebViewVersion"[\s\S]*"server\.errorPath"|"server\.errorPath"[\s\S]*"android\.minWebViewVersion"/,
    },
  ])('Capacitor: $what', ({ file, pattern }) => {
    // Compares source text, not behaviour, so a mere rewording in Capacitor can fail it as well.
    expect(read(`${ANDROID_SOURCE}/${file}`)).toMatch(pattern);
  });
});
