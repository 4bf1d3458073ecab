import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { KeltomarService } from '../../services/keltomar-service/keltomar.service';
import { KeltomarFileUploadService, UploadResult } from '../../services/keltomar-file-upload/keltomar-file-upload.service';
import { buildQuery, encodeValue } from '../../services/keltomar-service/query-text';
import { ERROR_REPLY_TYPE, ServerReply, isSuccess } from '../../services/keltomar-service/server-reply';
import { ListReply, NOTHING_TO_SHOW, SERVER_UNREACHABLE } from '../../services/list-load/list-reply';
import { unreachableServerMessage } from '../../services/keltomar-auth-service/keltomar-auth.service';
import type { SelectedContact } from '../../services/keltomar-service/keltomar-search-contacts-page';
import type { EventType } from '../events/event-records';
import { EventsDataService } from '../events/events-data.service';
import { RecordOutcome, isUnreachable, recordOutcome } from '../../services/list-load/reply-readers';
import { membersOf } from './group-replies';
import { newGroupJson, newMembersData, renameGroupJson } from './group-forms';
import { groupMembersQuery, userGroupsQuery } from './group-queries';
import { GROUP_CLASS, GROUP_MEMBER_CLASS, Group, GroupMember } from './group-records';

/** What a save or update came to: the stored record, or the text to show in the "Fail" alert. */
export type GroupWrite<T> = { ok: true; record: T } | { ok: false; message: string | undefined };

/**
 * The group screens' server reads and writes. Each builds its query and reads
 * the reply into the app's own values.
 */
@Injectable({ providedIn: 'root' })
export class GroupsDataService {
  private readonly keltomar = inject(KeltomarService);
  private readonly uploads = inject(KeltomarFileUploadService);
  private readonly events = inject(EventsDataService);

  /**
   * The user's groups. The count decides: a reply counting groups is a list to show even when its `data`
   * holds none; one counting none or a refusal is nothing to show; no answer is the server out of reach.
   */
  userGroups(number: string): Observable<ListReply<Group>> {
    return this.keltomar.getAll({ params: userGroupsQuery(number) }).pipe(
      map((reply): ListReply<Group> => {
        if (isUnreachable(reply)) return SERVER_UNREACHABLE;
        if (!((reply.totalRecords ?? 0) > 0)) return NOTHING_TO_SHOW;
        return { status: 'rows', rows: Array.isArray(reply.data) ? (reply.data as Group[]) : [] };
      }),
    );
  }

  /** One group by id: the record of a success, else nothing; no answer is the server out of reach. */
  group(groupId: string): Observable<RecordOutcome<Group>> {
    return this.keltomar.getObjectById({ attributes: `${GROUP_CLASS}/${encodeValue(groupId)}/`, params: '' }).pipe(map((reply) => recordOutcome<Group>(reply)));
  }

  /** A group's members in the server's order; nothing to show when the reply brought none. */
  members(groupId: string): Observable<ListReply<GroupMember>> {
    return this.keltomar.getAll({ params: groupMembersQuery(groupId) }).pipe(map(membersOf));
  }

  /** One member by id: the record of a success, else nothing; no answer is the server out of reach. */
  member(memberId: string): Observable<RecordOutcome<GroupMember>> {
    return this.keltomar
      .getObjectById({ attributes: `${GROUP_MEMBER_CLASS}/${encodeValue(memberId)}/`, params: '' })
      .pipe(map((reply) => recordOutcome<GroupMember>(reply)));
  }

  /** The oldest event type of a code ("MEET", "BIRTHDAY"); undefined when there is none or the read failed. */
  eventType(code: string): Observable<EventType | undefined> {
    return this.events.eventTypeByCode(code);
  }

  createGroup(name: string, owner: string): Observable<GroupWrite<Group>> {
    return this.written(this.keltomar.saveObject({ params: buildQuery([['objectName', GROUP_CLASS], ['data', newGroupJson(name, owner)]]) }));
  }

  renameGroup(group: Group, name: string, owner: string): Observable<GroupWrite<Group>> {
    return this.written(
      this.keltomar.update({
        data: { url: encodeValue(group.id), params: buildQuery([['objectName', GROUP_CLASS], ['data', renameGroupJson(name, owner, group)]]) },
      }),
    );
  }

  saveMember(json: Record<string, unknown>): Observable<GroupWrite<GroupMember>> {
    return this.written(this.keltomar.saveObject({ params: buildQuery([['objectName', GROUP_MEMBER_CLASS], ['data', json]]) }));
  }

  updateMember(memberId: string, json: Record<string, unknown>): Observable<GroupWrite<GroupMember>> {
    return this.written(
      this.keltomar.update({ data: { url: encodeValue(memberId), params: buildQuery([['objectName', GROUP_MEMBER_CLASS], ['data', json]]) } }),
    );
  }

  /** "multiGroupMemberSave": one new member of the group per picked number, in the order picked; true on success. */
  saveMembersFromContacts(groupId: string, contacts: readonly SelectedContact[]): Observable<boolean> {
    return this.keltomar.doCustomOperation({
      params: buildQuery([
        ['objectName', GROUP_MEMBER_CLASS],
        ['postAction', 'multiGroupMemberSave'],
        ['newMembersData', newMembersData(contacts, groupId)],
      ]),
    }).pipe(map(isSuccess));
  }

  /** A new picture for the group, from the photo library or the camera; delivers once the upload has finished. */
  changeGroupPicture(groupId: string, usePhoneGallery: boolean): Observable<UploadResult> {
    this.uploads.prepareService();
    return this.uploads.upload({ objectId: groupId, objectName: GROUP_CLASS, fileKey: 'image', usePhoneGallery, useImageCrop: false });
  }

  /** A write's reply: the record on a success; else the server's text, or the unreachable-server text when no answer came. */
  private written<T>(reply$: Observable<ServerReply>): Observable<GroupWrite<T>> {
    return reply$.pipe(
      map((reply): GroupWrite<T> => {
        if (isSuccess(reply)) return { ok: true, record: reply.data as T };
        return { ok: false, message: reply.type === ERROR_REPLY_TYPE ? unreachableServerMessage(this.keltomar.applicationCode) : reply.message };
      }),
    );
  }
}
