/// <reference types="node" />
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

/*
 * The folders of `src/` are layers, each importing only from itself and those
 * below it: the app root (and `main.ts`) over everything, then the screens,
 * the shared components, the areas, the services, and the Ionic wrappers at
 * the bottom. Nothing below may reach back up, so that a lower piece can be
 * used, tested and changed without the screens above it.
 *
 * Beside them: `src/assets/` is data any layer may read; `src/testing/` holds
 * test helpers, which may import any layer and which only tests (`.spec.ts`)
 * and other helpers may import. A test keeps the layer of the folder it sits
 * in, so a test that needs a higher layer belongs beside that layer's code.
 */
const LAYERS = ['app', 'pages', 'components', 'areas', 'services', 'ionic'] as const;
type Layer = (typeof LAYERS)[number];
/** `outside`: beyond `src/` (packages, `package.json`); `unknown`: a folder of `src/` that is no layer yet. */
type Place = Layer | 'assets' | 'testing' | 'outside' | 'unknown';

/**
 * The one way up: the screen registry names every area's screens by their
 * parameter types (`EventsScreens`, ...), read as types only, so that no
 * area's code comes with it.
 */
const REGISTRY = 'services/navigation/screen-registry.ts';
const AREA_SCREENS = /^areas\/[^/]+\/[^/]+-screens(\.ts)?$/;

const SRC = resolve(process.cwd(), 'src');

/** Where a path inside `src/` (relative to it) belongs; a file directly in `src/` (`main.ts`) sits with the app root. */
function placeOf(path: string): Place {
  if (path.startsWith('..')) return 'outside';
  const top = path.includes('/') ? path.slice(0, path.indexOf('/')) : 'app';
  if (top === 'assets' || top === 'testing') return top;
  return (LAYERS as readonly string[]).includes(top) ? (top as Layer) : 'unknown';
}

/** What is wrong with `file` importing `target` (both relative to `src/`), or null when the layers allow it. */
function layerViolation(file: string, target: string, typeOnly: boolean): string | null {
  const from = placeOf(file);
  const to = placeOf(target);
  if (from === 'unknown' || to === 'unknown') return `src/${from === 'unknown' ? file : target} is in no layer: give its folder a place in the layers`;
  if (to === 'outside' || to === 'assets' || from === 'outside' || from === 'assets' || from === 'testing' || from === to) return null;
  if (to === 'testing') return file.endsWith('.spec.ts') ? null : `${from} may not import testing, whose helpers only tests import`;
  if (LAYERS.indexOf(to) >= LAYERS.indexOf(from)) return null;
  if (file === REGISTRY && AREA_SCREENS.test(target) && typeOnly) return null;
  return `${from} may not import ${to}, a layer above it`;
}

interface FoundImport {
  specifier: string;
  typeOnly: boolean;
}

/** The relative imports of a source file: static and dynamic imports, re-exports, type queries and a component's template and styles. */
function importsOf(path: string, text: string): FoundImport[] {
  const source = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true);
  const found: FoundImport[] = [];
  const add = (node: ts.Node | undefined, typeOnly: boolean) => {
    if (node && ts.isStringLiteralLike(node)) found.push({ specifier: node.text, typeOnly });
  };
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause;
      const allTypes = !!clause?.namedBindings && ts.isNamedImports(clause.namedBindings) && !clause.name && clause.namedBindings.elements.every((e) => e.isTypeOnly);
      add(node.moduleSpecifier, !!clause?.isTypeOnly || allTypes);
    } else if (ts.isExportDeclaration(node)) {
      add(node.moduleSpecifier, node.isTypeOnly);
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      add(node.arguments[0], false);
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      add(node.argument.literal, true);
    } else if (ts.isPropertyAssignment(node) && ts.isIdentifier(node.name) && ['templateUrl', 'styleUrl', 'styleUrls'].includes(node.name.text)) {
      const values = ts.isArrayLiteralExpression(node.initializer) ? node.initializer.elements : [node.initializer];
      values.forEach((value) => add(value, false));
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found.filter((entry) => entry.specifier.startsWith('.'));
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return entry.name.endsWith('.ts') ? [path] : [];
  });
}

describe('layers', () => {
  it.each<[string, string, string, boolean, boolean]>([
    ['a screen uses a component', 'pages/a/a-page.ts', 'components/b/b.ts', false, true],
    ['a service uses another service', 'services/a/a.ts', 'services/b/b.ts', false, true],
    ['a service reaches up to a component', 'services/a/a.ts', 'components/b/b.ts', false, false],
    ['a type import counts as well', 'services/a/a.ts', 'areas/b/b.ts', true, false],
    ['an area reaches up to a screen', 'areas/shop/x.ts', 'pages/tabs/tabs.ts', false, false],
    ['a component reaches up to a screen, also from its test', 'components/m/m.spec.ts', 'pages/p/p-page.ts', false, false],
    ['Ionic reaches up to a service', 'ionic/ion-x.ts', 'services/a/a.ts', false, false],
    ['the app root imports anything', 'app/app.ts', 'pages/p/p-page.ts', false, true],
    ['main.ts sits with the app root', 'main.ts', 'app/app.ts', false, true],
    ['nothing imports the app root', 'pages/p/p-page.ts', 'app/screen-loaders.ts', false, false],
    ['a test imports the test helpers', 'areas/a/a.spec.ts', 'testing/fake-services.ts', false, true],
    ["the app's code does not", 'areas/a/a.ts', 'testing/fake-services.ts', false, false],
    ['a test helper imports any layer', 'testing/setup.ts', 'app/screen-loaders.ts', false, true],
    ['any layer reads the assets', 'services/a/a.spec.ts', 'assets/i18n/en.json', false, true],
    ['the registry names an area\'s screens by type', REGISTRY, 'areas/shop/shop-screens.ts', true, true],
    ['but not by value', REGISTRY, 'areas/shop/shop-screens.ts', false, false],
    ['nor anything else of the area', REGISTRY, 'areas/shop/cart-count.ts', true, false],
    ['a folder of src/ that is no layer', 'widgets/w.ts', 'services/a/a.ts', false, false],
  ])('%s', (_case, file, target, typeOnly, allowed) => {
    expect(layerViolation(file, target, typeOnly) === null).toBe(allowed);
  });

  it('reads type-only imports, dynamic imports, re-exports and component resources', () => {
    const text = `
      import type { A } from './a';
      import { type B, type C } from './b';
      import { D, type E } from './d';
      export { F } from './f';
      const page = () => import('./g');
      let h: typeof import('./h');
      @Component({ templateUrl: './i.html', styleUrls: ['./j.scss'] }) class K {}
      import { L } from '@angular/core';
    `;
    expect(importsOf('x.ts', text)).toEqual([
      { specifier: './a', typeOnly: true },
      { specifier: './b', typeOnly: true },
      { specifier: './d', typeOnly: false },
      { specifier: './f', typeOnly: false },
      { specifier: './g', typeOnly: false },
      { specifier: './h', typeOnly: true },
      { specifier: './i.html', typeOnly: false },
      { specifier: './j.scss', typeOnly: false },
    ]);
  });

  it('no file of src/ imports a layer above its own', () => {
    const files = sourceFiles(SRC);
    expect(files.length).toBeGreaterThan(100);
    const violations = files.flatMap((path) => {
      const file = relative(SRC, path);
      return importsOf(path, readFileSync(path, 'utf8')).flatMap(({ specifier, typeOnly }) => {
        const problem = layerViolation(file, relative(SRC, resolve(dirname(path), specifier)), typeOnly);
        return problem ? [`src/${file} imports '${specifier}': ${problem}`] : [];
      });
    });
    expect(violations).toEqual([]);
  });
});
