/*
 * Serves a temporary directory's settings over a loopback HTTP server and compares the JSON that
 * comes back with the demo values overlaid by the file on disk. Directory and server are made once
 * and shared by the table's cases, so each case first brings the file into its own state. The last
 * test needs no server: it checks the demo values themselves and the configuration switch.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadConfig } from '../config';
import { DEMO_SETTINGS, serveDemoSettings } from './demo-settings';

describe("the demo's settings.json", () => {
  let dist: string;
  let server: Server;
  let url: string;

  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'demo-settings-'));
    server = createServer((req, res) => serveDemoSettings(req, res, dist));
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/settings.json`;
  });
  afterAll(() => {
    server.close();
    rmSync(dist, { recursive: true, force: true });
  });

  it.each([
    ['the empty file the build ships', {}, DEMO_SETTINGS],
    ['no file', null, DEMO_SETTINGS],
    ['a broken file', '{not json', DEMO_SETTINGS],
    [
      "an installation's own desk and base address",
      { enquiryDeskPhone: '+91 80 1111 2222', baseUrl: 'https://api.example/portal/' },
      { ...DEMO_SETTINGS, enquiryDeskPhone: '+91 80 1111 2222', baseUrl: 'https://api.example/portal/' },
    ],
  ])('holds the demo desk under %s', async (_name, file, expected) => {
    // The case before may have left its file here; `force` keeps the removal from throwing when
    // there is none.
    rmSync(join(dist, 'settings.json'), { force: true });
    // A string goes to disk as it is, which is how the broken JSON gets there; null leaves the
    // directory without the file.
    if (file !== null) writeFileSync(join(dist, 'settings.json'), typeof file === 'string' ? file : JSON.stringify(file));
    const reply = await fetch(url);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('cache-control')).toBe('no-cache');
    expect(await reply.json()).toEqual(expected);
  });

  it('has a desk of the example domain, and is on unless DEMO_SETTINGS turns it off', () => {
    expect(DEMO_SETTINGS['enquiryDeskEmail']).toMatch(/@sevra\.example$/);
    expect(DEMO_SETTINGS['enquiryDeskPhone']).toMatch(/\d/);
    expect(loadConfig({}).demoSettings).toBe(true);
    expect(loadConfig({ DEMO_SETTINGS: 'off' }).demoSettings).toBe(false);
  });
});
