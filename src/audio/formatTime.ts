/** m:ss of the whole seconds, minutes without leading zeros and no hour field: 4515 s gives "75:15". */
export function formatTime(seconds: number): string {
  const t = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const minutes = Math.floor(t / 60);
  const rest = t - 60 * minutes;
  return `${minutes}:${rest < 10 ? '0' : ''}${rest}`;
}
