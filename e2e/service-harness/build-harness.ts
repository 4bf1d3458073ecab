import { copyFileSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Plugin } from 'esbuild';

const HERE = fileURLToPath(new URL('.', import.meta.url));
const ROOT = join(HERE, '../..');

/**
 * The page compiles the app's components in the browser, which would fetch
 * their template files: put each template into its component instead and leave
 * the component styles out (the services under test don't need them).
 */
const inlineTemplates: Plugin = {
  name: 'inline-templates',
  setup(esbuild) {
    esbuild.onLoad({ filter: /[\\/]src[\\/].*\.ts$/ }, (args) => {
      const source = readFileSync(args.path, 'utf8')
        .replace(/templateUrl:\s*'([^']+)'/g, (_m, file: string) =>
          `template: ${JSON.stringify(readFileSync(join(dirname(args.path), file), 'utf8'))}`,
        )
        .replace(/styleUrls?:\s*(\[[^\]]*\]|'[^']*'),?/g, '');
      return { contents: source, loader: 'ts' };
    });
  },
};

/**
 * Builds the service test page into a folder of its own, which the stand-in
 * server then serves in place of the app (same origin as the protocol paths).
 */
export async function buildServiceHarness(): Promise<string> {
  const out = mkdtempSync(join(tmpdir(), 'sevra-harness-'));
  await build({
    entryPoints: [join(HERE, 'harness.ts')],
    bundle: true,
    format: 'esm',
    target: 'es2022',
    outfile: join(out, 'harness.js'),
    tsconfig: join(ROOT, 'tsconfig.json'),
    plugins: [inlineTemplates],
    logLevel: 'error',
  });
  await build({
    entryPoints: [join(ROOT, 'node_modules/@ionic/angular/css/core.css')],
    bundle: true,
    outfile: join(out, 'harness.css'),
    logLevel: 'error',
  });
  copyFileSync(join(HERE, 'index.html'), join(out, 'index.html'));
  return out;
}
