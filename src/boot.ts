// The page paints the splash by itself; the app's code is fetched and run only after that first
// frame, so compiling it cannot hold the splash back on a slow phone.
requestAnimationFrame(() => setTimeout(() => void import('./index'), 0));
