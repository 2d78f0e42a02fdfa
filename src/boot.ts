// The page paints the splash by itself; the app's code (and its styles) are fetched and run
// only after that first frame, so compiling them cannot hold the splash back on a slow phone.
requestAnimationFrame(() => setTimeout(() => void import('./index'), 0));
