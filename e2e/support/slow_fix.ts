// A phone that gets no fresh fix in the app's short wait, installed in the page before the app loads:
// a current-position request that asks for a fresh fix never answers, and the device's cached
// position (the browser's emulated one) is stamped as taken `ageMs` ago. Watches are the browser's
// own, so a watch sees the emulated position as it is now.

/** Meant for `page.addInitScript(installSlowFix, ageMs)`; it uses nothing outside its own body. */
export function installSlowFix(ageMs: number): void {
  const geolocation = navigator.geolocation;
  const current = geolocation.getCurrentPosition.bind(geolocation);
  geolocation.getCurrentPosition = (success, error, options) => {
    if ((options?.maximumAge ?? 0) === 0) return;
    current(
      (fix) => success({ coords: fix.coords, timestamp: fix.timestamp - ageMs } as GeolocationPosition),
      error,
      { ...options, timeout: Number.POSITIVE_INFINITY },
    );
  };
}
