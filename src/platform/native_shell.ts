interface CapacitorGlobal {
  isNativePlatform?(): boolean;
}

/** True inside the Android shell, whose bridge is on `window` before the page's scripts run. */
export function isNativeShell(scope: object = globalThis): boolean {
  return (scope as { Capacitor?: CapacitorGlobal }).Capacitor?.isNativePlatform?.() === true;
}
