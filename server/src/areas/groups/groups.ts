import { randomBytes } from 'node:crypto';
import { fail, success } from '../../protocol/reply';
import type { HandlerContext, Registry, ServerDeps } from '../../protocol/router';
import { isJsonObject, type JsonObject, type StoredRecord } from '../../store/record-store';
import { GROUP_CLASS, GROUP_MEMBER_CLASS } from './group-records';

/**
 * The groups' server side: new groups and members (the access table has kept
 * the form's fields and stamped the owner), the rename, and
 * "multiGroupMemberSave", which adds the numbers picked in the phone book.
 * A group's `membersCount` is counted again after every member save.
 */

const NOT_YOUR_GROUP = 'You can only add members to your own groups';
/** The most members one group holds, far past any real family or team. */
export const MAX_GROUP_MEMBERS = 1000;

export function groupCode(): string {
  return `GRP-${randomBytes(3).toString('hex').toUpperCase()}`;
}

export function memberCode(): string {
  return `MBR-${randomBytes(3).toString('hex').toUpperCase()}`;
}

function groupName(value: unknown): string {
  const name = typeof value === 'string' ? value.trim() : '';
  if (!name) throw fail('Please enter a name for the group');
  return name;
}

/** One of the caller's groups, or null. */
function ownGroup(ctx: HandlerContext, groupId: unknown): StoredRecord | null {
  if (typeof groupId !== 'string' || groupId === '') return null;
  const group = ctx.store.getById(groupId, GROUP_CLASS);
  return group && group['sevraUser'] === ctx.session!.username ? group : null;
}

function membersIn(ctx: HandlerContext | ServerDeps, groupId: string): number {
  return ctx.store.findAll(GROUP_MEMBER_CLASS, { criteria: [{ fieldName: 'group.id', operator: 'matches', value: groupId }] }, [], 0).total;
}

/** Counts the group's members again and stores the count on the group. */
export function recountMembers(ctx: HandlerContext | ServerDeps, groupId: string): void {
  ctx.store.update(groupId, { membersCount: membersIn(ctx, groupId) }, GROUP_CLASS);
}

/** Refuses adding that many members to the group when it would pass the ceiling, counting those already in it. */
function checkRoomFor(ctx: HandlerContext, group: StoredRecord, added: number): void {
  if (membersIn(ctx, group.id) + added > MAX_GROUP_MEMBERS) {
    throw fail(`A group can have at most ${MAX_GROUP_MEMBERS.toLocaleString('en-US')} members: "${String(group['displayName'] ?? group['name'] ?? '')}" has no room for ${added === 1 ? 'another' : `${added} more`}`);
  }
}

/** "jsonp/save" of a group: owned by the session's user, shown under its name, without members. */
function saveGroup(ctx: HandlerContext, data: JsonObject): StoredRecord {
  const name = groupName(data['name']);
  return ctx.store.insert(
    GROUP_CLASS,
    { name, displayName: name, sevraUser: ctx.session!.username, membersCount: 0, code: groupCode() },
    { createdBy: ctx.session!.username },
  );
}

/** A rename: the group shows under its new name everywhere, its members' copy of it included. */
function renameGroup(ctx: HandlerContext, stored: StoredRecord, changes: JsonObject): JsonObject {
  if (!('name' in changes)) return changes;
  const name = groupName(changes['name']);
  for (const member of ctx.store.findAll(GROUP_MEMBER_CLASS, { criteria: [{ fieldName: 'group.id', operator: 'matches', value: stored.id }] }).rows) {
    ctx.store.update(member.id, { group: { id: stored.id, displayName: name } }, GROUP_MEMBER_CLASS);
  }
  return { name, displayName: name };
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The member record stored for one new member of an own group. */
function newMember(ctx: HandlerContext, group: StoredRecord, fields: JsonObject): StoredRecord {
  const name = text(fields['name']);
  if (name === null || name === '') throw fail('Every member needs a name');
  return ctx.store.insert(
    GROUP_MEMBER_CLASS,
    {
      name,
      dateOfBirth: text(fields['dateOfBirth']),
      email: text(fields['email']),
      mobileNumber: text(fields['mobileNumber']),
      maritalStatus: text(fields['maritalStatus']),
      spouseName: text(fields['spouseName']),
      marriedDate: text(fields['marriedDate']),
      group: { id: group.id, displayName: group['displayName'] ?? group['name'] ?? '' },
      sevraUser: ctx.session!.username,
      code: memberCode(),
    },
    { createdBy: ctx.session!.username },
  );
}

/** "jsonp/save" of a member, into one of the caller's groups only. */
function saveMember(ctx: HandlerContext, data: JsonObject): StoredRecord {
  const groupId = isJsonObject(data['group']) ? data['group']['id'] : undefined;
  const group = ownGroup(ctx, groupId);
  if (!group) throw fail(NOT_YOUR_GROUP);
  return ctx.store.transaction(() => {
    checkRoomFor(ctx, group, 1);
    const member = newMember(ctx, group, data);
    recountMembers(ctx, group.id);
    return member;
  });
}

/**
 * "multiGroupMemberSave": `newMembersData`, a list of new members each naming
 * its `groupId`. All or nothing: one group that isn't the caller's refuses
 * the whole list. An empty list adds nobody.
 */
function multiGroupMemberSave(ctx: HandlerContext) {
  let list: unknown;
  try {
    list = JSON.parse(ctx.query['newMembersData'] ?? '[]');
  } catch {
    throw fail('newMembersData is not valid JSON');
  }
  if (!Array.isArray(list) || !list.every(isJsonObject)) throw fail('newMembersData must be a list of members');
  const entries = list as JsonObject[];
  const groups = new Map<string, StoredRecord>();
  const added = new Map<string, number>();
  for (const entry of entries) {
    const group = ownGroup(ctx, entry['groupId']);
    if (!group) throw fail(NOT_YOUR_GROUP);
    groups.set(group.id, group);
    added.set(group.id, (added.get(group.id) ?? 0) + 1);
  }
  const saved = ctx.store.transaction(() => {
    for (const [groupId, count] of added) checkRoomFor(ctx, groups.get(groupId)!, count);
    const members = entries.map((entry) => newMember(ctx, groups.get(entry['groupId'] as string)!, entry));
    for (const groupId of groups.keys()) recountMembers(ctx, groupId);
    return members.length;
  });
  return success({ data: { saved } }, { message: saved === 1 ? '1 member added' : `${saved} members added` });
}

export function register(registry: Registry, _deps: ServerDeps): void {
  registry.saver(GROUP_CLASS, saveGroup);
  registry.updater(GROUP_CLASS, renameGroup);
  registry.saver(GROUP_MEMBER_CLASS, saveMember);
  registry.custom('multiGroupMemberSave', multiGroupMemberSave);
}
