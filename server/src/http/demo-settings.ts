import type { IncomingMessage, ServerResponse } from 'node:http';
import { readPageSettings } from './content-security-policy';

/**
 * What the demo adds to the app's `settings.json`: an enquiry desk of the
 * example domain, so the vendor pages' desk lines and buttons have something
 * to show and open. The build's own file (the one an installation replaces)
 * wins key by key.
 */
export const DEMO_SETTINGS: Readonly<Record<string, string>> = {
  enquiryDeskPhone: '+91 40 4567 8900',
  enquiryDeskEmail: 'enquiries@sevra.example',
};

/** Answers `settings.json` with the demo's settings under the build's file. */
export function serveDemoSettings(req: IncomingMessage, res: ServerResponse, appDist: string): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD' });
    res.end();
    return;
  }
  const body = JSON.stringify({ ...DEMO_SETTINGS, ...readPageSettings(appDist) });
  res.writeHead(200, {
    'Content-Type': 'application/json; charset=utf-8',
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': 'no-cache',
    'Content-Length': Buffer.byteLength(body),
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}
