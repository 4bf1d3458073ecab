import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The file beside the start page that lists, per screen, the script files its code needs. */
export const SCREEN_CHUNKS_FILE = 'screen-chunks.json';

const QUOTE = '["\'`]';
const STATIC_IMPORT = new RegExp(`(?:\\bfrom|\\bimport)\\s*${QUOTE}\\./([\\w.-]+\\.js)${QUOTE}`, 'g');
const DYNAMIC_IMPORT = new RegExp(`\\bimport\\(\\s*${QUOTE}\\./([\\w.-]+\\.js)${QUOTE}\\s*\\)`, 'g');
/** A screen loader as the build writes it: `Name:()=>import("./chunk-x.js")`. */
const SCREEN_LOADER = new RegExp(`[{,]\\s*([A-Za-z_$][\\w$]*)\\s*:\\s*\\(\\)\\s*=>\\s*import\\(\\s*${QUOTE}\\./([\\w.-]+\\.js)${QUOTE}\\s*\\)`, 'g');

const matches = (text: string, pattern: RegExp) => [...text.matchAll(pattern)].map((m) => m[1]);

/**
 * For every screen loader in the start page's scripts, the files a screen's
 * code needs beyond the first download: its chunk and every chunk that one
 * imports, statically or on demand, transitively. The app adds them as
 * `modulepreload` links when the screen is opened or prefetched, so that they
 * arrive in one wave instead of one level of imports after another.
 */
export function screenChunks(files: ReadonlyMap<string, string>, entries: readonly string[]): Record<string, string[]> {
  const read = (name: string) => files.get(name) ?? '';
  // The first download: the start page's scripts and everything they import statically.
  const first = new Set<string>();
  const queue = [...entries];
  while (queue.length > 0) {
    const name = queue.shift()!;
    if (first.has(name) || !files.has(name)) continue;
    first.add(name);
    queue.push(...matches(read(name), STATIC_IMPORT));
  }
  const closure = (start: string): string[] => {
    const seen = new Set<string>();
    const todo = [start];
    while (todo.length > 0) {
      const name = todo.shift()!;
      if (seen.has(name) || first.has(name) || !files.has(name)) continue;
      seen.add(name);
      const text = read(name);
      todo.push(...matches(text, STATIC_IMPORT), ...matches(text, DYNAMIC_IMPORT));
    }
    return [...seen];
  };
  const screens: Record<string, string[]> = {};
  for (const entry of first) {
    for (const [, screen, chunk] of read(entry).matchAll(SCREEN_LOADER)) {
      const needed = closure(chunk);
      if (needed.length > 0) screens[screen] = needed;
    }
  }
  return screens;
}

/** Writes the screen list beside the start page of a built app; returns how many screens it names. */
export function writeScreenChunks(dir: string): number {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const entries = [...html.matchAll(/<script[^>]*\bsrc="([^"]+\.js)"/g)].map((m) => m[1].replace(/^\.?\//, ''));
  const files = new Map<string, string>();
  for (const name of readdirSync(dir)) if (name.endsWith('.js')) files.set(name, readFileSync(join(dir, name), 'utf8'));
  const screens = screenChunks(files, entries);
  writeFileSync(join(dir, SCREEN_CHUNKS_FILE), JSON.stringify({ screens }));
  return Object.keys(screens).length;
}
