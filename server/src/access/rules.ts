import type { ServerDeps } from '../protocol/router';
import { getFieldValue, matchesFilter, type FilterCriterion } from '../store/filter';
import type { JsonObject, StoredRecord } from '../store/record-store';
import { EVENT_CLASS, INVITATION_CLASS, PARTICIPANTS_CLASS, roleOnParticipants } from '../areas/events/event-records';
import { USER_PROFILE_CLASS } from '../areas/core/core-records';

/**
 * The words the access table is written in. A rule names the records of one
 * class that the signed-in user may act on as filter criteria, so that a read
 * runs them inside the query (paging and `totalRecords` stay right) and a
 * write checks its one record against them.
 */

/**
 * The records of `objectName` that the scope's user may act on, as criteria that must all hold.
 * `holds`, when given, answers the same for one record without working out the criteria (a
 * read or write of one record then costs the same however many records the user may reach).
 */
export interface Who {
  (scope: AccessScope, objectName: string): FilterCriterion[];
  holds?: (scope: AccessScope, record: StoredRecord, objectName: string) => boolean;
}

function who(criteria: (scope: AccessScope, objectName: string) => FilterCriterion[], holds: NonNullable<Who['holds']>): Who {
  return Object.assign(criteria, { holds });
}

/** Whether the rule selects the record: by its `holds`, else by testing its criteria. */
export function whoHolds(rule: Who, scope: AccessScope, record: StoredRecord, objectName: string): boolean {
  return rule.holds ? rule.holds(scope, record, objectName) : matchesFilter(record, { criteria: rule(scope, objectName) });
}

/** The texts a field holds: its value's, or each element's of a list (as "in" reads it). */
function textsAt(record: unknown, field: string): string[] {
  const value = getFieldValue(record, field);
  return (Array.isArray(value) ? value : [value]).filter((v): v is string | number | boolean => ['string', 'number', 'boolean'].includes(typeof v)).map(String);
}

export interface CreateRule {
  who: Who;
  /** The fields the app's form sends; anything else in the data is dropped. */
  fields: readonly string[];
  /** Fields the server sets from the session (owner, host, flags), over whatever was sent. */
  stamp?: (scope: AccessScope, data: JsonObject) => JsonObject;
}

export interface UpdateRule {
  who: Who;
  /** The fields the app's form may change; others sent along (owner and rights fields) are ignored. */
  fields: readonly string[];
}

/** What one record class allows through the generic paths; an absent operation is refused. */
export interface ClassRule {
  create?: CreateRule;
  /** getAll, get, getObject and the vendor-database reads. */
  read?: Who;
  update?: UpdateRule;
  delete?: Who;
  /** `jsonp/subObjectSave/<name>/<id>`, by sub-record name. */
  subRecords?: Readonly<Record<string, Who>>;
  /** The stored form of a sub-record by name, from what was sent and the stored owner; throws to refuse. */
  subRecordShapes?: Readonly<Record<string, (data: unknown, owner: StoredRecord) => unknown>>;
  /** The picture upload: the file key the record takes and who may send it. */
  upload?: { fileKey: string; who: Who };
  /**
   * Fields a reader may not see. `paths` names every field path that may be hidden (a path
   * through a list reaches into each element); `of` says which of them are hidden from this
   * reader in this record (without it, all of them always are). They are left out of what
   * the reader is shown, and a filter or sort naming one of them is tested on what the
   * reader is shown: it never tells a hidden value, as a missing field matches no record.
   */
  hidden?: HiddenFields;
  /** What a reader is shown of a record it may read, after the `hidden` fields are left out. */
  shown?: (record: StoredRecord, scope: AccessScope) => StoredRecord;
  /** The order of a `getAll` that names no `sortFields` (else creation order). */
  defaultSort?: string;
}

export interface HiddenFields {
  paths: readonly string[];
  of?: (record: StoredRecord, scope: AccessScope) => readonly string[];
}

/** The user's roles in events, worked out once per request. */
interface EventRoles {
  /** Events the user hosts or co-hosts. */
  managed: Set<string>;
  /** Events the user hosts, co-hosts, is a guest of or has an open invitation to. */
  viewed: Set<string>;
}

/** The signed-in user as the access rules see it, for one request. */
export class AccessScope {
  private roles?: EventRoles;

  constructor(
    readonly deps: ServerDeps,
    readonly username: string,
  ) {}

  managedEventIds(): string[] {
    return [...this.eventRoles().managed];
  }

  viewedEventIds(): string[] {
    return [...this.eventRoles().viewed];
  }

  isViewerOf(eventId: string): boolean {
    return this.roles ? this.roles.viewed.has(eventId) : this.roleIn(eventId) !== null;
  }

  /** The user hosts or co-hosts the event. */
  isHostOf(eventId: string): boolean {
    if (this.roles) return this.roles.managed.has(eventId);
    const role = this.roleIn(eventId);
    return role === 'host' || role === 'H' || role === 'CH';
  }

  private readonly roleByEvent = new Map<string, string | null>();

  /**
   * The user's part in one event, found without working out all of them: "host" (its
   * `hostUserName`), the role on its participants record, "invited", or null.
   */
  private roleIn(eventId: string): string | null {
    const known = this.roleByEvent.get(eventId);
    if (known !== undefined) return known;
    const { store } = this.deps;
    let role: string | null = null;
    if (store.getById(eventId, EVENT_CLASS)?.['hostUserName'] === this.username) role = 'host';
    if (!role) {
      const participants = store.findAll(PARTICIPANTS_CLASS, { criteria: [{ fieldName: 'event._id', operator: 'matches', value: eventId }] }).rows;
      // A co-host's role wins over a guest's, as when all roles are worked out.
      const roles = participants.map((p) => roleOnParticipants(p, this.username)).filter((r) => r !== null);
      role = roles.find((r) => r !== 'G') ?? roles[0] ?? null;
    }
    if (!role) {
      const invitation = store.findOne(INVITATION_CLASS, {
        criteria: [
          { fieldName: 'sevraUserName', operator: 'matches', value: this.username },
          { fieldName: 'eventId', operator: 'matches', value: eventId },
          { fieldName: 'status', operator: 'IN', value: ['PENDING', 'A', 'T'] },
        ],
      });
      if (invitation) role = 'invited';
    }
    this.roleByEvent.set(eventId, role);
    return role;
  }

  /** Ids of the records of a class that the criteria select. */
  idsOf(objectName: string, criteria: FilterCriterion[]): string[] {
    return this.deps.store.findIds(objectName, { criteria });
  }

  /** The id of the user's `UserProfile`, or the empty text. */
  profileId(): string {
    return this.deps.store.findOne(USER_PROFILE_CLASS, { criteria: [{ fieldName: 'userName', operator: 'matches', value: this.username }] })?.id ?? '';
  }

  private eventRoles(): EventRoles {
    if (this.roles) return this.roles;
    const { store } = this.deps;
    const hosted = this.idsOf(EVENT_CLASS, [{ fieldName: 'hostUserName', operator: 'matches', value: this.username }]);
    const managed = new Set(hosted);
    const viewed = new Set(hosted);
    // The user's role on each participants record naming the user, read by SQLite: the records of
    // a user with many events are too many to parse on every request. As roleOnParticipants reads it.
    const roles = store.selectByKey<{ eventId: unknown; host: number; guest: number }>(
      PARTICIPANTS_CLASS,
      this.username,
      `json_extract(data, '$.event.id') AS eventId,
       EXISTS (SELECT 1 FROM json_each(data, '$.hostList') AS h
          WHERE json_type(h.value, '$.sevraUser.number') = 'text' AND json_extract(h.value, '$.sevraUser.number') = ?) AS host,
       EXISTS (SELECT 1 FROM json_each(data, '$.guestList') AS g
          WHERE json_type(g.value, '$.sevraUser.number') = 'text' AND json_extract(g.value, '$.sevraUser.number') = ?) AS guest`,
      [this.username, this.username],
    );
    for (const row of roles) {
      if (typeof row.eventId !== 'string' || !(row.host || row.guest)) continue;
      viewed.add(row.eventId);
      if (row.host) managed.add(row.eventId);
    }
    const invited = store.findAll(INVITATION_CLASS, {
      criteria: [
        { fieldName: 'sevraUserName', operator: 'matches', value: this.username },
        { fieldName: 'status', operator: 'IN', value: ['PENDING', 'A', 'T'] },
      ],
    });
    for (const invitation of invited.rows) {
      if (typeof invitation['eventId'] === 'string') viewed.add(invitation['eventId']);
    }
    this.roles = { managed, viewed };
    return this.roles;
  }
}

// --- Who may act -------------------------------------------------------------

export const everyone: Who = who(() => [], () => true);

/** Records whose `field` holds the user's own login name. */
export const ownedBy = (field: string): Who =>
  who(
    (scope) => [{ fieldName: field, operator: 'matches', value: scope.username }],
    (scope, record) => {
      const value = getFieldValue(record, field);
      return (typeof value === 'string' || typeof value === 'number') && String(value) === scope.username;
    },
  );

/** Records whose `field` is the boolean true (sample events). */
export const flagged = (field: string): Who =>
  who(
    () => [{ fieldName: field, operator: 'matches', value: true }],
    (_scope, record) => getFieldValue(record, field) === true,
  );

/** The event ids a record names in `field`, or with `via` through the parent record that field names. */
function eventIdsOf(scope: AccessScope, record: StoredRecord, field: string, via?: { objectName: string; eventField: string }): string[] {
  const ids = textsAt(record, field);
  if (!via) return ids;
  return ids.flatMap((id) => {
    const parent = scope.deps.store.getById(id, via.objectName);
    return parent ? textsAt(parent, via.eventField) : [];
  });
}

/**
 * Records of an event the user views; `field` holds the event's id, or with
 * `via` the id of a parent record (a gallery, a survey) whose `eventField` does.
 */
export const viewersOfEvent = (field: string, via?: { objectName: string; eventField: string }): Who =>
  who(
    (scope) => {
      const eventIds = scope.viewedEventIds();
      const ids = via ? scope.idsOf(via.objectName, [{ fieldName: via.eventField, operator: 'IN', value: eventIds }]) : eventIds;
      return [{ fieldName: field, operator: 'IN', value: ids }];
    },
    (scope, record) => eventIdsOf(scope, record, field, via).some((id) => scope.isViewerOf(id)),
  );

/** Records of an event the user hosts or co-hosts; `field` holds the event's id. */
export const hostsOfEvent = (field: string): Who =>
  who(
    (scope) => [{ fieldName: field, operator: 'IN', value: scope.managedEventIds() }],
    (scope, record) => textsAt(record, field).some((id) => scope.isHostOf(id)),
  );

/** Records that any one of the rules selects. */
export function anyOf(...rules: Who[]): Who {
  return who(
    (scope, objectName) => {
      const ids = new Set<string>();
      for (const rule of rules) for (const id of scope.idsOf(objectName, rule(scope, objectName))) ids.add(id);
      return [{ fieldName: 'id', operator: 'IN', value: [...ids] }];
    },
    (scope, record, objectName) => rules.some((rule) => whoHolds(rule, scope, record, objectName)),
  );
}

/** Records that every one of the rules selects. */
export function allOf(...rules: Who[]): Who {
  return who(
    (scope, objectName) => rules.flatMap((rule) => rule(scope, objectName)),
    (scope, record, objectName) => rules.every((rule) => whoHolds(rule, scope, record, objectName)),
  );
}

// --- Rows used by several classes ---------------------------------------------

/** Master data: read by everyone, written only by the server. */
export const MASTER_DATA: ClassRule = { read: everyone };

/** Records that only the server writes and that no one reads through the generic paths. */
export const SERVER_ONLY: ClassRule = {};

/** A record of an event: read by the event's viewers, written by named operations only. */
export function eventRecord(field: string, via?: { objectName: string; eventField: string }): ClassRule {
  return { read: viewersOfEvent(field, via) };
}

/** A record addressed to one person about an event: read by that person and the event's hosts. */
export function addressedRecord(addresseeField: string, eventField: string): ClassRule {
  return { read: anyOf(ownedBy(addresseeField), hostsOfEvent(eventField)) };
}

/** A record the server writes for its owner: read by the owner only. */
export function ownerReadOnly(ownerField: string): ClassRule {
  return { read: ownedBy(ownerField) };
}

function withoutPath(value: unknown, steps: readonly string[]): unknown {
  if (Array.isArray(value)) return value.map((element) => withoutPath(element, steps));
  if (value === null || typeof value !== 'object' || !Object.hasOwn(value, steps[0])) return value;
  const copy: JsonObject = { ...(value as JsonObject) };
  if (steps.length === 1) delete copy[steps[0]];
  else copy[steps[0]] = withoutPath(copy[steps[0]], steps.slice(1));
  return copy;
}

/** A copy of the record without the field paths (a path through a list reaches into each element). */
export function withoutPaths(record: StoredRecord, paths: readonly string[]): StoredRecord {
  let copy: unknown = record;
  for (const path of paths) copy = withoutPath(copy, path.split('.'));
  return copy as StoredRecord;
}

/** Whether a filter or sort on `field` could tell something of the hidden `path` (one lies inside the other). */
export function touchesPath(field: string, path: string): boolean {
  return field === path || field.startsWith(path + '.') || path.startsWith(field + '.');
}

/** A copy of the record without the named top-level fields. */
export function without(record: StoredRecord, fields: readonly string[]): StoredRecord {
  const copy: StoredRecord = { ...record };
  for (const field of fields) delete copy[field];
  return copy;
}
