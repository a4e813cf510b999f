/*
 * Detects iOS through Capacitor in the native shell, else by user agent.
 */
import { Capacitor } from '@capacitor/core';

import { isNative } from './isNative';

export function isIOS(userAgent: string = navigator.userAgent): boolean {
  if (isNative()) return Capacitor.getPlatform() === 'ios';
  return /\b(iPhone|iPad|iPod)\b/.test(userAgent);
}
