import { execFile } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

/**
 * Builds the service test page (the app's services with no screens) into a
 * folder of its own, which the stand-in server then serves in place of the app,
 * on the same origin as the protocol paths.
 */
export function buildServiceHarness(): Promise<string> {
  const out = mkdtempSync(join(tmpdir(), 'sevra-harness-'));
  const args = [
    join(ROOT, 'node_modules/@angular/cli/bin/ng.js'),
    'build',
    '--browser=e2e/service-harness/harness.ts',
    '--index=e2e/service-harness/index.html',
    '--ts-config=e2e/service-harness/tsconfig.json',
    `--output-path=${out}`,
    '--configuration=development',
  ];
  return new Promise((resolve, reject) =>
    execFile(process.execPath, args, { cwd: ROOT, env: { ...process.env, NG_CLI_ANALYTICS: 'false' } }, (error, stdout, stderr) =>
      error ? reject(new Error(`service test page did not build:\n${stdout}\n${stderr}`)) : resolve(join(out, 'browser')),
    ),
  );
}
