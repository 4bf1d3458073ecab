const loading = new Map<string, Promise<void>>();

/**
 * Adds a provider's script to the page once and resolves when it has run.
 * A failed load is forgotten, so a later call tries again.
 */
export function loadScript(document: Document, src: string): Promise<void> {
  const known = loading.get(src);
  if (known) return known;
  const done = new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.async = true;
    script.onload = () => resolve();
    script.onerror = () => {
      loading.delete(src);
      script.remove();
      reject(new Error(`Could not load ${src}`));
    };
    document.head.appendChild(script);
  });
  loading.set(src, done);
  return done;
}
