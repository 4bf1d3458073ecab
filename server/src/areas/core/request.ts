/*
 * Reads the inputs that handlers share from the query and the path tail. A missing or malformed
 * one is thrown as a ProtocolError that names it, so a caller goes on only with a checked value.
 */
import { ProtocolError } from '../../protocol/reply';
import type { HandlerContext } from '../../protocol/router';
import { isJsonObject, type JsonObject } from '../../store/record-store';

/** Shared checks of query input for the handlers. */

export function requireObjectName(ctx: HandlerContext): string {
  const objectName = ctx.query['objectName']?.trim();
  if (!objectName) throw new ProtocolError('fail', 'objectName is required');
  return objectName;
}

/**
 * The count must match exactly: extra segments are refused like missing or blank ones.
 */
export function requireTail(ctx: HandlerContext, count: number, what: string): string[] {
  const tail = ctx.tail;
  if (tail.length !== count || tail.some((s) => s.trim() === '')) throw new ProtocolError('fail', `${what} is required`);
  return tail;
}

/**
 * Returns whatever the JSON holds, null included, so callers must check the shape themselves.
 */
export function parseJsonQuery(ctx: HandlerContext, key: string): unknown {
  const text = ctx.query[key];
  if (text === undefined || text.trim() === '') throw new ProtocolError('fail', `${key} is required`);
  try {
    return JSON.parse(text);
  } catch {
    throw new ProtocolError('fail', `${key} is not valid JSON`);
  }
}

export function requireJsonObject(ctx: HandlerContext, key: string): JsonObject {
  const value = parseJsonQuery(ctx, key);
  if (!isJsonObject(value)) throw new ProtocolError('fail', `${key} must be a JSON object`);
  return value;
}
