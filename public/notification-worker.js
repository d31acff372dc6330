// The browser build's reminder notification is shown through this worker, so that the page
// can find it again by its tag after a reload and replace or close it.

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

// A tap only brings the app forward; the reminder stays until the app replaces it.
self.addEventListener('notificationclick', (event) => {
  event.waitUntil(
    self.clients
      .matchAll({ type: 'window', includeUncontrolled: true })
      .then((windows) =>
        windows.length > 0 ? windows[0].focus() : self.clients.openWindow(self.registration.scope),
      ),
  );
});
