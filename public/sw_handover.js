// Part of the service worker (imported by the generated sw.js). A release that waits takes over
// only for a page that is the app's one open window and has run none of its code yet; that page
// then reloads into the new release, so no running app is ever served two releases.
self.addEventListener('message', (event) => {
  if (!event.data || event.data.type !== 'TAKE_OVER_IF_ALONE') return;
  const reply = event.ports[0];
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const alone = windows.length === 1;
      if (reply) reply.postMessage({ alone });
      return alone ? self.skipWaiting() : undefined;
    }),
  );
});

// The app's earlier hand-written worker kept each build in a cache of its own ("kelvaro-" and
// 16 hex digits of the build's hash); nothing reads those any more.
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) =>
        Promise.all(
          keys.filter((key) => /^kelvaro-[0-9a-f]{16}$/.test(key)).map((key) => caches.delete(key)),
        ),
      ),
  );
});
