import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { slowdown } from './slowdown';

/**
 * Accessibility checks of every screen the browser tests open.
 *
 * Each watched page carries a small script that notices when the app's screen
 * has settled (no elements added for a moment and no transition running: a
 * pushed screen, a switched segment, an alert or popover, a list that arrived)
 * and asks for a check; the check runs axe-core and a tap-size rule on what is
 * on screen and keeps what it finds. A last check runs on every open page when
 * a test ends and before a context closes; the test fails with the problems
 * found (see axe.setup.ts). Tests need not call anything: every context of a
 * browser from `openBrowser()` is watched. A state the test leaves within about
 * half a second may go unchecked; `await checkAccessibility(page)` pins one.
 */

/** axe-core's impacts that fail a test; moderate and minor ones are left to judgement. */
const FAILING_IMPACTS = ['critical', 'serious'];
/** The smallest tap target, in CSS pixels, either way. */
export const MIN_TAP_PX = 44;

export interface AccessibilityFinding {
  /** The screens and overlays on view, e.g. "event-details-page + ion-popover". */
  screen: string;
  rule: string;
  impact: string;
  help: string;
  /** One line per offending element: its selector and what is wrong. */
  nodes: string[];
}

const findings: AccessibilityFinding[] = [];
const reported = new Set<string>();
const openPages = new Set<Page>();
/** One check at a time per page: axe refuses to run twice at once. */
const running = new WeakMap<Page, Promise<void>>();

let axeSource: string | undefined;
function axeScript(): string {
  axeSource ??= readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
  return axeSource;
}

/** The findings since the last call, emptied. */
export function takeAccessibilityFindings(): AccessibilityFinding[] {
  return findings.splice(0, findings.length);
}

export function describeFindings(list: AccessibilityFinding[]): string {
  const MAX_NODES = 8;
  const lines = list.map((f) => {
    const nodes = f.nodes.slice(0, MAX_NODES).map((n) => `    ${n}`);
    if (f.nodes.length > MAX_NODES) nodes.push(`    ... and ${f.nodes.length - MAX_NODES} more`);
    return `- [${f.impact}] ${f.rule} on ${f.screen}: ${f.help}\n${nodes.join('\n')}`;
  });
  return `Accessibility problems on the screens this test opened:\n${lines.join('\n')}`;
}

/** Watches every context the browser opens from now on (`newContext`, and `newPage`, which goes through it). */
export function watchBrowser(browser: Browser): Browser {
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    await watchContext(context);
    return context;
  };
  return browser;
}

export async function watchContext(context: BrowserContext): Promise<void> {
  // A check the page asked for can't fail the test from here; the last check when the test ends still can.
  await context.exposeBinding('__a11yScreenSettled', ({ page }) =>
    checkAccessibility(page).catch((err) => console.warn(`accessibility check of ${page.url()} failed: ${String(err)}`)),
  );
  await context.addInitScript(settleWatcher, slowdown);
  const track = (page: Page) => {
    openPages.add(page);
    page.once('close', () => openPages.delete(page));
  };
  context.pages().forEach(track);
  context.on('page', track);
  const close = context.close.bind(context);
  context.close = async (options) => {
    await Promise.all(context.pages().map((page) => checkAccessibility(page, { settle: true })));
    return close(options);
  };
}

/** Checks every page still open (waiting for each to settle first). */
export async function checkOpenPages(): Promise<void> {
  await Promise.all([...openPages].map((page) => checkAccessibility(page, { settle: true })));
}

/**
 * Checks what the page shows now and keeps the problems found. Pages that are
 * not the app (no `ion-app`), closed pages and pages navigating away are
 * skipped.
 */
export function checkAccessibility(page: Page, options: { settle?: boolean } = {}): Promise<void> {
  const previous = running.get(page) ?? Promise.resolve();
  // A failed check leaves the next one to run all the same.
  const next = previous.catch(() => undefined).then(() => runCheck(page, options.settle ?? false));
  running.set(page, next);
  return next;
}

async function runCheck(page: Page, settle: boolean): Promise<void> {
  if (page.isClosed()) return;
  try {
    if (settle) await page.evaluate(() => (window as any).__a11yWatcher?.settled());
    const state = await page.evaluate(() => (!document.querySelector('ion-app') ? 'not the app' : 'axe' in window ? 'ready' : 'no axe'));
    if (state === 'not the app') return;
    // Evaluated rather than added as an inline <script>, which a content policy
    // without 'unsafe-inline' refuses (and reports as a violation).
    if (state === 'no axe') await page.evaluate(axeScript());
    const check = () => page.evaluate(inPageCheck, { impacts: FAILING_IMPACTS, minTap: MIN_TAP_PX });
    let result = await check();
    if (result.length) {
      // A screen caught in a step of its own transition (an element fading that the see-through rule
      // doesn't reach) is checked again once it has settled: what holds then is what the user sees.
      const first = new Set(result.map((f) => `${f.screen}|${f.rule}`));
      await page.evaluate(() => (window as any).__a11yWatcher?.settled());
      result = (await check()).filter((f) => first.has(`${f.screen}|${f.rule}`));
    }
    for (const finding of result) {
      const key = `${finding.screen}|${finding.rule}|${finding.nodes.join('|')}`;
      if (reported.has(key)) continue;
      reported.add(key);
      findings.push(finding);
    }
  } catch (err) {
    // A page that navigated or closed mid-check has nothing left to check.
    if (page.isClosed() || /context was destroyed|Target.*closed|navigat/i.test(String(err))) return;
    throw err;
  }
}

/** Runs in the page: axe-core's failing violations and the controls smaller than the tap size. */
async function inPageCheck({ impacts, minTap }: { impacts: string[]; minTap: number }): Promise<AccessibilityFinding[]> {
  const visible = (el: Element) =>
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && !el.closest('[aria-hidden=true], [inert], .ion-page-hidden');
  const screens = [...document.querySelectorAll('.ion-page, ion-alert, ion-popover, ion-modal, ion-action-sheet, ion-loading')]
    .filter((el) => visible(el) && (el.tagName.includes('-PAGE') || el.tagName.startsWith('PAGE-') || !el.classList.contains('ion-page')))
    .map((el) => el.tagName.toLowerCase());
  const screen = [...new Set(screens)].join(' + ') || 'the start page';

  // An overlay on its way in or out is drawn see-through: what it will look like is checked once it stands.
  const overlays = 'ion-alert, ion-popover, ion-modal, ion-loading, ion-action-sheet, ion-toast, ion-picker';
  const wrappers = '.alert-wrapper, .popover-wrapper, .modal-wrapper, .loading-wrapper, .action-sheet-wrapper, .toast-wrapper';
  // So is a screen that is being pushed or popped.
  const seeThrough = (part: Element) => Number(getComputedStyle(part).opacity) < 0.95;
  const fading = [
    ...[...document.querySelectorAll(overlays)].filter(
      (el) => el.classList.contains('overlay-hidden') || [el, ...el.querySelectorAll(wrappers), ...(el.shadowRoot?.querySelectorAll(wrappers) ?? [])].some(seeThrough),
    ),
    ...[...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')].filter(seeThrough),
  ];
  const inFading = (el: Element) => fading.some((overlay) => overlay.contains(el));

  const axe = (window as any).axe;
  const result = await axe.run({ include: [document], exclude: fading }, { resultTypes: ['violations'], iframes: false });
  // ion-content scrolls in an element of its own shadow tree. Where the content holds a control, the
  // keyboard reaches the text by tabbing and the browser scrolls each focused control into view; a
  // scroller of text alone (a legal text, say) must be focusable itself, and is reported when it isn't.
  const focusable = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"]), ion-button, ion-item[button], ion-checkbox, ion-radio, ion-toggle, ion-select';
  const isContentScroller = (rule: string, node: any) => {
    if (rule !== 'scrollable-region-focusable' || !/\binner-scroll\b/.test(String(node.target.at(-1)))) return false;
    const host = node.target.length > 1 ? document.querySelector(String(node.target.at(-2))) : null;
    return host?.tagName === 'ION-CONTENT' && host.querySelector(focusable) !== null;
  };
  const out: AccessibilityFinding[] = result.violations
    .filter((v: any) => impacts.includes(v.impact))
    .map((v: any) => ({ ...v, nodes: v.nodes.filter((n: any) => !isContentScroller(v.id, n)) }))
    .filter((v: any) => v.nodes.length > 0)
    .map((v: any) => ({
      screen,
      rule: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n: any) => `${n.target.join(' ')}: ${String(n.failureSummary ?? '').replace(/\s+/g, ' ')}`),
    }));

  // Controls a finger must hit. Form fields count by their item or label, which take the tap for them.
  const controls =
    'button, a[href], [role=button], [role=link], [role=tab], [role=menuitem], [role=checkbox], [role=radio], [role=switch], ' +
    'ion-button, ion-back-button, ion-menu-button, ion-segment-button, ion-tab-button, ion-fab-button, ion-item[button], ion-item[href], ' +
    'input:not([type=hidden]), select, textarea, ion-checkbox, ion-radio, ion-toggle, ion-select';
  const fieldHosts = 'ion-item, label, ion-input, ion-textarea, ion-select, ion-searchbar';
  const isField = (el: Element) => /^(INPUT|SELECT|TEXTAREA|ION-CHECKBOX|ION-RADIO|ION-TOGGLE|ION-SELECT)$/.test(el.tagName) || /checkbox|radio|switch/.test(el.getAttribute('role') ?? '');
  // The laid-out size counts, not the painted one: an overlay scaling in draws its buttons smaller for a moment.
  const tapSize = (el: Element) => {
    const r = el.getBoundingClientRect();
    const laidOut = el instanceof HTMLElement ? el : null;
    return { width: Math.max(r.width, laidOut?.offsetWidth ?? 0), height: Math.max(r.height, laidOut?.offsetHeight ?? 0) };
  };
  const big = (el: Element) => {
    const r = tapSize(el);
    return r.width >= minTap - 0.5 && r.height >= minTap - 0.5;
  };
  const small: string[] = [];
  for (const el of document.querySelectorAll(controls)) {
    if (!visible(el) || inFading(el) || big(el)) continue;
    // A control inside a bigger control (the native button of a button) is hit through it.
    if (el.parentElement?.closest(controls) && big(el.parentElement.closest(controls)!)) continue;
    if (isField(el) && el.parentElement?.closest(fieldHosts) && big(el.parentElement.closest(fieldHosts)!)) continue;
    const r = tapSize(el);
    const name = el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 30);
    const classes = [...el.classList].filter((c) => !/^(ion-|md|ios|hydrated|button-|in-|sc-)/.test(c)).slice(0, 3);
    small.push(`${el.tagName.toLowerCase()}${classes.map((c) => `.${c}`).join('')} "${name}": ${Math.round(r.width)}x${Math.round(r.height)} px`);
  }
  if (small.length) {
    out.push({ screen, rule: 'tap-target-size', impact: 'serious', help: `Controls must be at least ${minTap}x${minTap} CSS px to tap`, nodes: small });
  }
  return out;
}

/**
 * Runs in every document of a watched context (top frame only): asks for a
 * check once the screen has settled after elements were added.
 */
function settleWatcher(slowdown: number): void {
  if (window.top !== window || (window as any).__a11yWatcher) return;
  // Longer on a page whose CPU is throttled (E2E_CPU_SLOWDOWN).
  const QUIET_MS = 300 * slowdown;
  const MAX_WAIT_MS = 3000 * slowdown;
  let changedAt = 0;
  let dirtySince = 0;
  let timer: ReturnType<typeof setInterval> | undefined;
  let checking = false;

  const animating = () =>
    document.getAnimations().some((a) => a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity));
  // A screen on its way in starts see-through, sometimes before its transition runs.
  const screenFading = () => [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')].some((page) => Number(getComputedStyle(page).opacity) < 0.95);
  const isSettled = () => performance.now() - changedAt >= QUIET_MS && !animating() && !screenFading();

  const poll = async () => {
    if (checking || !dirtySince) return;
    if (!isSettled() && performance.now() - dirtySince < MAX_WAIT_MS) return;
    dirtySince = 0;
    clearInterval(timer);
    timer = undefined;
    checking = true;
    try {
      await (window as any).__a11yScreenSettled?.();
    } finally {
      checking = false;
      if (dirtySince) timer ??= setInterval(poll, 100);
    }
  };

  const observer = new MutationObserver((records) => {
    if (!records.some((r) => [...r.addedNodes].some((n) => n.nodeType === Node.ELEMENT_NODE))) return;
    changedAt = performance.now();
    dirtySince ||= changedAt;
    timer ??= setInterval(poll, 100);
  });
  observer.observe(document, { childList: true, subtree: true });

  (window as any).__a11yWatcher = {
    /** Resolves once nothing was added for a moment and no transition runs (at most a few seconds). */
    settled: () =>
      new Promise<void>((resolve) => {
        const started = performance.now();
        const wait = () => (isSettled() || performance.now() - started >= MAX_WAIT_MS ? resolve() : setTimeout(wait, 50));
        wait();
      }),
  };
}
