import { fail, success } from '../../protocol/reply';
import type { HandlerContext, Registry, ServerDeps } from '../../protocol/router';
import { INVITATION_CLASS, getEvent } from './event-records';

/**
 * The event page's operations: the viewed mark on an invitation. Schedule
 * changes live with the planning operations, the vendor categories with the
 * vendors area.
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

export function register(registry: Registry, _deps: ServerDeps): void {
  registry.custom('eventView', eventView);
}
