import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { BrowserContext, Frame, Page } from 'playwright-core';

/**
 * A stand-in for the native side of the Capacitor shell. It is put into the page as the platform puts
 * its own: the globals, Capacitor's own bridge script from the platform package and the plugin
 * headers, all before the guide's scripts and in the top frame only. The page's calls reach the test
 * through a binding and are answered through `Capacitor.fromNative`, as the platform answers them
 * (Android's newer message port ends in the same place).
 */

export type NativePlatform = 'android' | 'ios';

export interface NativeCall {
  plugin: string;
  method: string;
  options: Record<string, unknown>;
}

export interface NetworkStatus {
  connected: boolean;
  connectionType: 'wifi' | 'cellular' | 'none' | 'unknown';
}

export interface NativeShellOptions {
  /** What the native store holds at start. */
  preferences?: Record<string, string>;
  /** What Network.getStatus answers at start. */
  network?: NetworkStatus;
  /** Share.share answers as when the visitor closes the share sheet without sharing. */
  shareCancelled?: boolean;
}

export interface NativeShell {
  platform: NativePlatform;
  /** Every plugin call of the page, in order; the iOS bridge's console lines are left out. */
  calls: NativeCall[];
  /** What the native store holds now. */
  preferences: Map<string, string>;
  /** Puts the shell into a context; pass it as openGuide's `prepare`. */
  install(context: BrowserContext): Promise<void>;
  /** Resolves once every message the page posted before has been taken. */
  flush(page: Page): Promise<void>;
  /** Whether the page listens for a plugin's event. */
  listens(plugin: string, event: string): boolean;
  /** Fires an App event to the listeners the page has; resolves to their number once they have run. */
  fire(plugin: 'App', event: 'backButton' | 'pause' | 'resume'): Promise<number>;
  /** The device's network changes: getStatus answers `status` from now on, and listeners hear of it. */
  setNetwork(status: NetworkStatus): Promise<number>;
  /**
   * Preferences answer this many ms after each call; Infinity holds the answers until it is lowered.
   * The store itself takes each call at once, in order.
   */
  setPreferencesLatency(ms: number): void;
  /** Whether an answer of Preferences is still on its way. */
  preferencesPending(): boolean;
}

const require = createRequire(import.meta.url);
const BRIDGE: Record<NativePlatform, string> = {
  android: '@capacitor/android/capacitor/src/main/assets/native-bridge.js',
  ios: '@capacitor/ios/Capacitor/Capacitor/assets/native-bridge.js',
};
const bridgeSource = (platform: NativePlatform) => readFileSync(require.resolve(BRIDGE[platform]), 'utf8');

// Methods every plugin has on both platforms; no rtype is a call whose callback may answer many times.
const COMMON_METHODS = [
  { name: 'addListener' },
  { name: 'removeListener' },
  { name: 'removeAllListeners', rtype: 'promise' },
  { name: 'checkPermissions', rtype: 'promise' },
  { name: 'requestPermissions', rtype: 'promise' },
];
const promises = (...names: string[]) => names.map((name) => ({ name, rtype: 'promise' }));
const PLUGIN_HEADERS = [
  {
    name: 'App',
    methods: [
      ...COMMON_METHODS,
      ...promises('exitApp', 'getInfo', 'getLaunchUrl', 'getState', 'minimizeApp', 'toggleBackButtonHandler'),
      ...promises('getAppLanguage'),
    ],
  },
  { name: 'Network', methods: [...COMMON_METHODS, ...promises('getStatus')] },
  { name: 'Share', methods: [...COMMON_METHODS, ...promises('share', 'canShare')] },
  {
    name: 'Preferences',
    methods: [
      ...COMMON_METHODS,
      ...promises('configure', 'get', 'set', 'remove', 'keys', 'clear', 'migrate', 'removeOld'),
    ],
  },
];

/** Not a plugin: a message the test sends through the page, behind the page's own. */
const FLUSH = 'NativeShellFlush';

const mainFrameOnly = (source: string) => `if (window.top === window) {\n${source}\n}`;

/** The globals the platform defines before its bridge (the iOS one also says which patches it wants). */
function globalsScript(platform: NativePlatform): string {
  const receive =
    platform === 'android'
      ? 'window.androidBridge = { postMessage: (message) => window.nativeShellReceive(JSON.parse(message)) };'
      : 'window.webkit = { messageHandlers: { bridge: { postMessage: (message) => window.nativeShellReceive(message) } } };';
  const config =
    platform === 'ios' ? 'window.CapacitorNativeConfig = { cookiesEnabled: false, httpEnabled: false };' : '';
  return `${receive}
window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };
window.WEBVIEW_SERVER_URL = location.origin;
${config}`;
}

/** Android sets the headers in one go; iOS pushes one per plugin. */
function headersScript(platform: NativePlatform): string {
  if (platform === 'android') return `window.Capacitor.PluginHeaders = ${JSON.stringify(PLUGIN_HEADERS)};`;
  return PLUGIN_HEADERS.map(
    (header) =>
      `(window.Capacitor.PluginHeaders = window.Capacitor.PluginHeaders || []).push(${JSON.stringify(header)});`,
  ).join('\n');
}

interface Message {
  callbackId: string;
  pluginId: string;
  methodName: string;
  options: Record<string, unknown>;
}

/** Who called, as Playwright tells a binding. */
interface BindingSource {
  frame: Frame;
}

interface Listener {
  plugin: string;
  event: string;
  callbackId: string;
  frame: Frame;
}

type Result =
  { success: true; data: unknown } | { success: false; error: { message: string; code?: string } };

export function nativeShell(platform: NativePlatform, options: NativeShellOptions = {}): NativeShell {
  const calls: NativeCall[] = [];
  const preferences = new Map(Object.entries(options.preferences ?? {}));
  let network: NetworkStatus = options.network ?? { connected: true, connectionType: 'wifi' };
  const listeners: Listener[] = [];
  let latency = 0;
  let held: (() => void)[] = [];
  let pending = 0;

  /** Answers a call as the platform does: a script run in the page that called. */
  const answer = (frame: Frame, message: Message, result: Result, save = false) =>
    frame
      .evaluate(
        (reply) =>
          (window as unknown as { Capacitor: { fromNative(r: unknown): void } }).Capacitor.fromNative(reply),
        {
          callbackId: message.callbackId,
          pluginId: message.pluginId,
          methodName: message.methodName,
          save,
          ...result,
        },
      )
      // A page that has gone meanwhile takes no answers.
      .catch(() => undefined);

  const later = (run: () => Promise<unknown>) => {
    pending += 1;
    const go = () => void run().finally(() => (pending -= 1));
    if (latency === Infinity) held.push(go);
    else setTimeout(go, latency);
  };

  const unimplemented = (plugin: string, method: string): Result => ({
    success: false,
    error: { message: `${plugin}.${method} is not in the stand-in`, code: 'UNIMPLEMENTED' },
  });

  /** The store takes each call at once and in order; only its answer may come late. */
  const preferencesResult = (method: string, opts: Record<string, unknown>): Result => {
    const key = String(opts.key);
    switch (method) {
      case 'get':
        return { success: true, data: { value: preferences.get(key) ?? null } };
      case 'set':
        preferences.set(key, String(opts.value));
        return { success: true, data: {} };
      case 'remove':
        preferences.delete(key);
        return { success: true, data: {} };
      default:
        return unimplemented('Preferences', method);
    }
  };

  const receive = async (source: BindingSource, message: Message) => {
    const { pluginId: plugin, methodName: method, options: opts } = message;
    // The iOS bridge copies every console line to the platform's log; nothing answers those.
    if (plugin === 'Console' || plugin === FLUSH) return;
    calls.push({ plugin, method, options: opts });
    if (method === 'addListener') {
      listeners.push({
        plugin,
        event: String(opts.eventName),
        callbackId: message.callbackId,
        frame: source.frame,
      });
      return;
    }
    if (method === 'removeListener') {
      const at = listeners.findIndex((l) => l.callbackId === opts.callbackId);
      if (at >= 0) listeners.splice(at, 1);
      return;
    }
    if (plugin === 'Preferences') {
      const result = preferencesResult(method, opts);
      later(() => answer(source.frame, message, result));
      return;
    }
    if (plugin === 'Network' && method === 'getStatus') {
      await answer(source.frame, message, { success: true, data: network });
      return;
    }
    if (plugin === 'Share' && method === 'share') {
      // Both platforms reject a sheet closed without sharing with this message.
      const result: Result = options.shareCancelled
        ? { success: false, error: { message: 'Share canceled' } }
        : { success: true, data: {} };
      await answer(source.frame, message, result);
      return;
    }
    if (plugin === 'App' && method === 'exitApp') {
      await answer(source.frame, message, { success: true, data: {} });
      return;
    }
    await answer(source.frame, message, unimplemented(plugin, method));
  };

  const listenersOf = (plugin: string, event: string) =>
    listeners.filter((l) => l.plugin === plugin && l.event === event);

  /** Delivers an event to the listeners the page has now, as the plugin does; returns how many heard it. */
  const notify = async (plugin: string, event: string, data: unknown) => {
    const heard = listenersOf(plugin, event);
    for (const listener of heard) {
      const message = {
        callbackId: listener.callbackId,
        pluginId: plugin,
        methodName: 'addListener',
        options: {},
      };
      await answer(listener.frame, message, { success: true, data }, true);
    }
    return heard.length;
  };

  return {
    platform,
    calls,
    preferences,
    async install(context) {
      await context.exposeBinding('nativeShellReceive', (source, message: Message) =>
        receive(source, message),
      );
      for (const script of [globalsScript(platform), bridgeSource(platform), headersScript(platform)]) {
        await context.addInitScript(mainFrameOnly(script));
      }
    },
    async flush(page) {
      // The page's messages reach the test in the order they were posted.
      await page.evaluate(
        (pluginId) =>
          (window as unknown as { nativeShellReceive(m: unknown): Promise<void> }).nativeShellReceive({
            pluginId,
          }),
        FLUSH,
      );
    },
    listens: (plugin, event) => listenersOf(plugin, event).length > 0,
    fire: (plugin, event) => notify(plugin, event, event === 'backButton' ? { canGoBack: true } : {}),
    setNetwork(status) {
      network = status;
      return notify('Network', 'networkStatusChange', status);
    },
    setPreferencesLatency(ms) {
      latency = ms;
      if (ms === Infinity) return;
      const release = held;
      held = [];
      for (const go of release) setTimeout(go, ms);
    },
    preferencesPending: () => pending > 0,
  };
}
