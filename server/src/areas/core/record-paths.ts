/*
 * Answers the generic record requests under "jsonp/", which list, fetch, save, update and delete
 * records of whatever class the request names, and registers login and logout beside them. A
 * record handler first checks the query or path tail, then asks a RecordAccess made for this
 * request what the caller may read or write, and turns to the store for a write only after that.
 * Classes with a saver or updater in the registry have it run inside the store transaction. A
 * missing record ends as a thrown ProtocolError with NOT_FOUND.
 */
import { login } from '../../auth/login';
import { ProtocolError, success } from '../../protocol/reply';
import type { HandlerContext, Registry, ServerDeps } from '../../protocol/router';
import { parseFilterCommand, parsePaging, parseSortFields } from '../../store/filter';
import { NOT_FOUND, RecordAccess, ruleFor } from '../../access/access';
import { parseJsonQuery, requireJsonObject, requireObjectName, requireTail } from './request';
import { clearedCheckoutCookie } from './checkout-session';

/**
 * Names that saveSubObject refuses. A sub-record is written as a top-level field under its own
 * name, so one called "audit" would be sent to the store as a change to the field that tells who
 * created the record.
 */
const RESERVED_FIELDS = new Set(['id', '_id', 'createdOn', 'audit']);

/**
 * Ends the session named by the query's username and token, not ctx.session. A context without a
 * response object still gets the reply, only without the cookie header.
 */
function logout(ctx: HandlerContext) {
  ctx.sessions.end(ctx.query['username'], ctx.query['apiToken']);
  ctx.res?.setHeader('Set-Cookie', clearedCheckoutCookie());
  return success(undefined, { message: 'Logged out' });
}

function getAll(ctx: HandlerContext) {
  const objectName = requireObjectName(ctx);
  const access = new RecordAccess(ctx);
  // With || an empty sortFields falls back to the class's default sort, just as a missing one
  // does.
  const sort = parseSortFields(ctx.query['sortFields'] || ruleFor(objectName)?.defaultSort);
  const paging = parsePaging(ctx.query['pageSize'], ctx.query['pageStart']);
  const { rows, total } = access.read(objectName, parseFilterCommand(ctx.query['filterCommand']), sort, paging.size, paging.start);
  return success(rows, { totalRecords: total });
}

function save(ctx: HandlerContext, registry: Registry) {
  const objectName = requireObjectName(ctx);
  const data = requireJsonObject(ctx, 'data');
  const access = new RecordAccess(ctx);
  // Built before the transaction opens, so data refused here never reaches a saver or the store.
  const record = access.newRecord(objectName, data);
  // A saver replaces the plain insert altogether: it has to write the record itself and return
  // what it stored, because createdBy is passed on here only for classes without one.
  const saver = registry.saverFor(objectName);
  // A saver may write the records that go with the new one (an event's host entry and gallery): all or none.
  const saved = ctx.store.transaction(() => (saver ? saver(ctx, record) : ctx.store.insert(objectName, record, { createdBy: ctx.session?.username })));
  return success(access.shown(objectName, saved));
}

/** The record class of an update: the one the query names, else the stored record's own. */
function updatedClass(ctx: HandlerContext, id: string): string {
  // A blank class name counts as none. An id the store knows no class for then ends as NOT_FOUND.
  const objectName = ctx.query['objectName']?.trim() || ctx.store.objectNameOf(id);
  if (!objectName) throw new ProtocolError('fail', NOT_FOUND);
  return objectName;
}

function update(ctx: HandlerContext, registry: Registry) {
  const [id] = requireTail(ctx, 1, 'Record id');
  const data = requireJsonObject(ctx, 'data');
  const objectName = updatedClass(ctx, id);
  const access = new RecordAccess(ctx);
  // Fetched before the update, so the updater sees the record as it was next to the changes asked
  // for.
  const stored = access.writable(objectName, id, 'update');
  const changes = access.changes(objectName, data);
  // Unlike a saver, an updater does not write the record: it returns the changes, and the store
  // update below writes them.
  const updater = registry.updaterFor(objectName);
  // An updater may change other records with it (a group's members follow its name): all or none.
  const updated = ctx.store.transaction(() => ctx.store.update(id, updater ? updater(ctx, stored, changes) : changes, objectName));
  if (!updated) throw new ProtocolError('fail', NOT_FOUND);
  return success(access.shown(objectName, updated));
}

function remove(ctx: HandlerContext) {
  const [objectName, id] = requireTail(ctx, 2, 'Record class and id');
  // The result is dropped, so only a throw from this check stops the delete. It has to stay ahead
  // of it.
  new RecordAccess(ctx).writable(objectName, id, 'delete');
  if (!ctx.store.delete(id, objectName)) throw new ProtocolError('fail', NOT_FOUND);
  return success(undefined, { message: 'Record deleted' });
}

/** "jsonp/get/<class>/<id>/" and "jsonp/vendorDbGetObject/<class>/<id>/". */
function getById(ctx: HandlerContext) {
  const [objectName, id] = requireTail(ctx, 2, 'Record class and id');
  const record = new RecordAccess(ctx).readable(objectName, id);
  if (!record) throw new ProtocolError('fail', NOT_FOUND);
  return success(record);
}

function getObject(ctx: HandlerContext) {
  const objectName = requireObjectName(ctx);
  const access = new RecordAccess(ctx);
  // Asks for one row without a sort, so the store decides which of several matches is returned. No
  // match leaves the record undefined.
  const [record] = access.read(objectName, parseFilterCommand(ctx.query['filterCommand']), [], 1).rows;
  if (!record) throw new ProtocolError('fail', NOT_FOUND);
  return success(record);
}

function saveSubObject(ctx: HandlerContext) {
  const [subName, ownerId] = requireTail(ctx, 2, 'Sub-record name and owner id');
  if (RESERVED_FIELDS.has(subName)) throw new ProtocolError('fail', `"${subName}" can not be saved as a sub-record`);
  // Any JSON value is accepted here, a list or a number too, while save and update insist on an
  // object.
  const data = parseJsonQuery(ctx, 'data');
  const objectName = updatedClass(ctx, ownerId);
  const access = new RecordAccess(ctx);
  const owner = access.writable(objectName, ownerId, { subRecord: subName });
  const shapes = ruleFor(objectName)?.subRecordShapes;
  // The name comes from the URL. Without the own-property check, "toString" would find the method
  // inherited from Object.prototype and call it as a shape function.
  const shaped = shapes && Object.hasOwn(shapes, subName) ? shapes[subName](data, owner) : data;
  const updated = ctx.store.update(ownerId, { [subName]: shaped }, objectName);
  if (!updated) throw new ProtocolError('fail', NOT_FOUND);
  return success(access.shown(objectName, updated));
}

export function register(registry: Registry, _deps: ServerDeps): void {
  registry.path('jsonp/login/', login, { public: true });
  registry.path('jsonp/logout', logout, { public: true });
  registry.path('jsonp/getAll', getAll);
  // save and update are wrapped to hand them the registry, which they ask on each request, so a
  // saver registered after this line is found too.
  registry.path('jsonp/save', (ctx) => save(ctx, registry));
  registry.path('jsonp/update/', (ctx) => update(ctx, registry));
  registry.path('jsonp/delete/', remove);
  registry.path('jsonp/get/', getById);
  registry.path('jsonp/getObject/', getObject);
  registry.path('jsonp/subObjectSave/', saveSubObject);
  // The vendor database's reads answer like getAll and get, under the same rules.
  registry.path('jsonp/vendorDbGetAll/', getAll);
  registry.path('jsonp/vendorDbGetObject/', getById);
}
