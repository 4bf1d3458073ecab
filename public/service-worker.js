/*
 * Read-through cache for the web view: every request is answered from the
 * local cache when it holds a copy, otherwise from the network, and good
 * same-origin answers are kept for next time. Nothing is stored in advance
 * and nothing expires; raising CACHE_VERSION empties the old cache at the next
 * activation. The start page does not register this worker.
 */
const CACHE_VERSION = 1;
const CURRENT_CACHES = {
  'read-through': 'read-through-cache-v' + CACHE_VERSION,
};

self.addEventListener('activate', (event) => {
  const expectedCacheNames = Object.values(CURRENT_CACHES);
  event.waitUntil(
    caches.keys().then((cacheNames) =>
      Promise.all(
        cacheNames
          .filter((cacheName) => !expectedCacheNames.includes(cacheName))
          .map((cacheName) => {
            console.log('Deleting out of date cache:', cacheName);
            return caches.delete(cacheName);
          }),
      ),
    ),
  );
});

self.addEventListener('fetch', (event) => {
  event.respondWith(
    caches
      .open(CURRENT_CACHES['read-through'])
      .then((cache) =>
        cache.match(event.request).then((cached) => {
          if (cached) return cached;
          console.log('Fetching from the network:', event.request.url);
          return fetch(event.request.clone()).then((response) => {
            if (response.status < 400 && response.type === 'basic') {
              // The answer goes out at once; the store finishes on its own.
              cache.put(event.request, response.clone()).catch((error) => console.error('Could not store', error));
            }
            return response;
          });
        }),
      )
      .catch((error) => {
        console.error('Read-through cache failed:', error);
        throw error;
      }),
  );
});
