/** True when `installed` is an older dotted version than `latest` ("1.2" < "1.10"). */
export function isOlderVersion(installed: string, latest: string): boolean {
  const a = installed.split('.').map((p) => parseInt(p, 10) || 0);
  const b = latest.split('.').map((p) => parseInt(p, 10) || 0);
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x < y;
  }
  return false;
}
