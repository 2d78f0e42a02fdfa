import { startWaitingRelease } from './platform/web/service_worker';

// A new release waiting in the offline worker is started before any of this one's code runs.
const newRelease = import.meta.env.PROD ? startWaitingRelease() : Promise.resolve(false);

// The page paints the splash by itself; the app's code (and its styles) are fetched and run
// only after that first frame, so compiling them cannot hold the splash back on a slow phone.
requestAnimationFrame(() =>
  setTimeout(() => {
    void newRelease.then((reloading) => reloading || import('./index'));
  }, 0),
);
