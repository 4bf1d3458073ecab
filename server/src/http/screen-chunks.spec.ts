/*
 * Gives the chunk finder a map of file names to script text held in memory, so no built app on
 * disk is needed, and checks the list it returns for each screen.
 */
import { describe, expect, it } from 'vitest';
import { screenChunks } from './screen-chunks';

// A small build: main imports a shared chunk statically and loads two screens on demand.
const BUILD = new Map<string, string>([
  ['main-A.js', 'import{a}from"./chunk-shared.js";const loaders={HomePage:()=>import(`./chunk-home.js`).then(e=>e.HomePage),LoginPage:()=>import("./chunk-login.js").then(e=>e.LoginPage)};'],
  ['chunk-shared.js', 'export const a=1;'],
  ['chunk-home.js', 'import{a}from"./main-A.js";import{b}from"./chunk-card.js";import"./chunk-style.js";export{x as HomePage};'],
  ['chunk-card.js', 'import{a}from"./chunk-shared.js";import{c}from"./chunk-icon.js";const g=()=>import("./chunk-gesture.js");'],
  ['chunk-icon.js', 'export const c=1;'],
  ['chunk-style.js', ''],
  ['chunk-gesture.js', 'export{lt as createGesture};'],
  ['chunk-login.js', 'import{c}from"./chunk-icon.js";'],
]);

describe('screenChunks', () => {
  it('lists a screen\'s chunk and everything it imports, at every depth, beyond the first download', () => {
    const screens = screenChunks(BUILD, ['main-A.js']);
    // Compared as a set, since only the first place matters here. `main-A.js` and
    // `chunk-shared.js` are imported too but belong to the first download, so they must not
    // appear.
    expect(new Set(screens['HomePage'])).toEqual(new Set(['chunk-home.js', 'chunk-card.js', 'chunk-style.js', 'chunk-icon.js', 'chunk-gesture.js']));
    expect(screens['HomePage'][0]).toBe('chunk-home.js');
    expect(screens['LoginPage']).toEqual(['chunk-login.js', 'chunk-icon.js']);
  });

  it('names only the loaders of the start page, and skips files the build lacks', () => {
    // A copy, so the shared build keeps its own login chunk.
    const build = new Map(BUILD);
    // The absent file is dropped from the list, while the icon stays in it because on-demand
    // imports are followed like static ones.
    build.set('chunk-login.js', 'import"./chunk-missing.js";const NotAScreen={Other:()=>import("./chunk-icon.js")};');
    const screens = screenChunks(build, ['main-A.js']);
    // "Other" is an import inside a screen's chunk, not a screen loader; its file still counts for the login screen.
    expect(Object.keys(screens).sort()).toEqual(['HomePage', 'LoginPage']);
    expect(screens['LoginPage']).toEqual(['chunk-login.js', 'chunk-icon.js']);
  });
});
