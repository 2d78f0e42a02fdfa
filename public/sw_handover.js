// Part of the service worker (imported by the generated sw.js). A page about to start tells a
// waiting release to take over (Workbox's "SKIP_WAITING") only when it is the app's one open
// window and has run none of its code yet; it first asks here whether it is alone.
self.addEventListener('message', (event) => {
  if (!event.data || event.data.type !== 'IS_ONLY_WINDOW' || !event.ports[0]) return;
  const reply = event.ports[0];
  event.waitUntil(
    self.clients
      .matchAll({ type: 'window', includeUncontrolled: true })
      .then((windows) => reply.postMessage({ alone: windows.length === 1 })),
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
