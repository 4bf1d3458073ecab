/** A stand-in for an `ion-nav` in unit tests: a list of page elements with the stack calls the navigation layer makes. */
export function fakeNav(pages: number | HTMLElement[]) {
  const nav = document.createElement('div') as unknown as HTMLIonNavElement & { pages: HTMLElement[]; pop: ReturnType<typeof vi.fn> };
  nav.pages = typeof pages === 'number' ? Array.from({ length: pages }, () => document.createElement('section')) : pages;
  Object.assign(nav, {
    getLength: async () => nav.pages.length,
    canGoBack: async () => nav.pages.length > 1,
    getActive: async () => ({ element: nav.pages[nav.pages.length - 1] }),
    pop: vi.fn(async () => {
      nav.pages.pop();
      return true;
    }),
    popToRoot: vi.fn(async () => {
      nav.pages.length = 1;
      return true;
    }),
  });
  return nav;
}

/**
 * A press of the hardware back as Ionic runs it: its back-button event lets
 * every listener register a handler, and the one of the highest priority runs.
 * Resolves with the priorities that were registered.
 */
export async function pressBackButton(): Promise<number[]> {
  const handlers: { priority: number; handler: () => unknown }[] = [];
  const register = (priority: number, handler: () => unknown) => handlers.push({ priority, handler });
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
  const best = [...handlers].sort((a, b) => b.priority - a.priority)[0];
  await best?.handler();
  return handlers.map((h) => h.priority);
}
