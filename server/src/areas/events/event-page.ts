import { fail, success } from '../../protocol/reply';
import type { HandlerContext, Registry, ServerDeps } from '../../protocol/router';
import { INVITATION_CLASS, SCHEDULE_CLASS, getEvent, isHostOrCoHost } from './event-records';

/**
 * The event page's operations: the viewed mark on an invitation, the deletion
 * of a schedule entry (hosts and co-hosts only).
 */

/** Marks the viewer's invitation to the event as viewed. */
function eventView(ctx: HandlerContext) {
  const username = ctx.session!.username;
  const eventId = ctx.query['eventId'] ?? '';
  if (!getEvent(ctx, eventId)) throw fail('Event not found');
  const invitationId = (ctx.query['invitationId'] ?? '').trim();
  let invitation = invitationId && invitationId !== 'undefined' ? ctx.store.getById(invitationId, INVITATION_CLASS) : null;
  if (invitationId && invitationId !== 'undefined' && !invitation) throw fail('Invitation not found');
  // Opened without an invitation id: the viewer's own invitation to this event, if any.
  invitation ??= ctx.store.findOne(INVITATION_CLASS, {
    criteria: [
      { fieldName: 'eventId', operator: 'matches', value: eventId },
      { fieldName: 'sevraUserName', operator: 'matches', value: username },
    ],
  });
  if (!invitation) return success(undefined, { message: 'No invitation to mark' });
  if (invitation['sevraUserName'] !== username || invitation['eventId'] !== eventId) {
    throw fail('This invitation is not addressed to you');
  }
  if (invitation['inviteViewed'] === true) return success(invitation);
  return success(ctx.store.update(invitation.id, { inviteViewed: true, viewedOn: Date.now() }, INVITATION_CLASS));
}

interface ScheduleEntry {
  recordId?: string;
  [key: string]: unknown;
}

/**
 * Changes an event's schedule. Only DELETE is served here; adding and editing
 * entries belong to the schedule form.
 */
function setEventSchedule(ctx: HandlerContext) {
  const username = ctx.session!.username;
  const event = getEvent(ctx, ctx.query['eventId']);
  if (!event) throw fail('Event not found');
  if (!isHostOrCoHost(ctx, event, username)) throw fail('Only a host or co-host of the event may change its schedule');
  const action = ctx.query['actionType'];
  if (action !== 'DELETE') throw fail('actionType must be DELETE');
  const recordId = ctx.query['recordId'] ?? '';
  const schedule = ctx.store.findOne(SCHEDULE_CLASS, { criteria: [{ fieldName: 'event._id', operator: 'matches', value: event.id }] });
  const list = Array.isArray(schedule?.['eventSchedule']) ? (schedule['eventSchedule'] as ScheduleEntry[]) : [];
  if (!schedule || !recordId || !list.some((e) => e.recordId === recordId)) throw fail('Schedule entry not found');
  const updated = ctx.store.update(schedule.id, { eventSchedule: list.filter((e) => e.recordId !== recordId) }, SCHEDULE_CLASS);
  return success(updated, { message: 'Schedule deleted' });
}

export function register(registry: Registry, _deps: ServerDeps): void {
  registry.custom('eventView', eventView);
  registry.custom('setEventSchedule', setEventSchedule);
}
