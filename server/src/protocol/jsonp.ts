import type { ServerResponse } from 'node:http';

// Angular's JSONP client names its callbacks like "ng_jsonp_callback_0"; dotted names are allowed too.
const CALLBACK_PATTERN = /^[A-Za-z_$][A-Za-z0-9_$]*(\.[A-Za-z_$][A-Za-z0-9_$]*)*$/;
const CALLBACK_MAX_LENGTH = 100;

export function isValidCallback(name: unknown): name is string {
  return typeof name === 'string' && name.length <= CALLBACK_MAX_LENGTH && CALLBACK_PATTERN.test(name);
}

/** JSON that is safe inside a script: no line separators JavaScript chokes on, no "</" that ends a script element. */
export function scriptSafeJson(value: unknown): string {
  return (JSON.stringify(value) ?? 'null')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029')
    .replace(/<\//g, '<\\/');
}

export function jsonpBody(callback: string, value: unknown): string {
  return `${callback}(${scriptSafeJson(value)});`;
}

/** Writes the reply script, or 400 "Bad callback" (never echoing the name) when the name is not acceptable. */
export function sendJsonp(res: ServerResponse, callback: unknown, value: unknown): void {
  if (!isValidCallback(callback)) {
    sendBadCallback(res);
    return;
  }
  const body = jsonpBody(callback, value);
  res.writeHead(200, {
    'Content-Type': 'application/javascript; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(body);
}

/** Writes a reply as plain JSON: for paths that answer a page or a form post rather than a script tag. */
export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const body = JSON.stringify(value);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(body);
}

export function sendBadCallback(res: ServerResponse): void {
  res.writeHead(400, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end('Bad callback');
}
