/** When the splash was first on screen: the page paints it before the app's code runs. */
export function splashShownAt(): number {
  return performance.getEntriesByName('kelvaro:splash-shown')[0]?.startTime ?? performance.now();
}
