import type { ServerDeps } from '../protocol/router';
import type { FilterCriterion } from '../store/filter';
import type { JsonObject, StoredRecord } from '../store/record-store';
import { EVENT_CLASS, INVITATION_CLASS, PARTICIPANTS_CLASS, roleOnParticipants } from '../areas/events/event-records';
import { USER_PROFILE_CLASS } from '../areas/core/core-records';

/**
 * The words the access table is written in. A rule names the records of one
 * class that the signed-in user may act on as filter criteria, so that a read
 * runs them inside the query (paging and `totalRecords` stay right) and a
 * write checks its one record against them.
 */

/** The records of `objectName` that the scope's user may act on, as criteria that must all hold. */
export type Who = (scope: AccessScope, objectName: string) => FilterCriterion[];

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
  /** What a reader is shown of a record it may read (fields left out). */
  shown?: (record: StoredRecord, scope: AccessScope) => StoredRecord;
  /** The order of a `getAll` that names no `sortFields` (else creation order). */
  defaultSort?: string;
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
    return this.eventRoles().viewed.has(eventId);
  }

  /** The user hosts or co-hosts the event. */
  isHostOf(eventId: string): boolean {
    return this.eventRoles().managed.has(eventId);
  }

  /** Ids of the records of a class that the criteria select. */
  idsOf(objectName: string, criteria: FilterCriterion[]): string[] {
    return this.deps.store.findAll(objectName, { criteria }).rows.map((r) => r.id);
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
    for (const record of store.findByKey(PARTICIPANTS_CLASS, this.username)) {
      const role = roleOnParticipants(record, this.username);
      const eventId = (record['event'] as { id?: unknown } | undefined)?.id;
      if (!role || typeof eventId !== 'string') continue;
      viewed.add(eventId);
      if (role !== 'G') managed.add(eventId);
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

export const everyone: Who = () => [];

/** Records whose `field` holds the user's own login name. */
export const ownedBy =
  (field: string): Who =>
  (scope) => [{ fieldName: field, operator: 'matches', value: scope.username }];

/** Records whose `field` is the boolean true (sample events). */
export const flagged =
  (field: string): Who =>
  () => [{ fieldName: field, operator: 'matches', value: true }];

/**
 * Records of an event the user views; `field` holds the event's id, or with
 * `via` the id of a parent record (a gallery, a survey) whose `eventField` does.
 */
export const viewersOfEvent =
  (field: string, via?: { objectName: string; eventField: string }): Who =>
  (scope) => {
    const eventIds = scope.viewedEventIds();
    const ids = via ? scope.idsOf(via.objectName, [{ fieldName: via.eventField, operator: 'IN', value: eventIds }]) : eventIds;
    return [{ fieldName: field, operator: 'IN', value: ids }];
  };

/** Records of an event the user hosts or co-hosts; `field` holds the event's id. */
export const hostsOfEvent =
  (field: string): Who =>
  (scope) => [{ fieldName: field, operator: 'IN', value: scope.managedEventIds() }];

/** Records that any one of the rules selects. */
export function anyOf(...rules: Who[]): Who {
  return (scope, objectName) => {
    const ids = new Set<string>();
    for (const rule of rules) for (const id of scope.idsOf(objectName, rule(scope, objectName))) ids.add(id);
    return [{ fieldName: 'id', operator: 'IN', value: [...ids] }];
  };
}

/** Records that every one of the rules selects. */
export function allOf(...rules: Who[]): Who {
  return (scope, objectName) => rules.flatMap((rule) => rule(scope, objectName));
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

/** A copy of the record without the named top-level fields. */
export function without(record: StoredRecord, fields: readonly string[]): StoredRecord {
  const copy: StoredRecord = { ...record };
  for (const field of fields) delete copy[field];
  return copy;
}
