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
