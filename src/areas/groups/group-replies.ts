import { ServerReply } from '../../services/keltomar-service/server-reply';
import { ListReply } from '../../services/list-load/list-reply';
import { rowsOrUnreachable } from '../../services/list-load/reply-readers';
import { GroupMember } from './group-records';

/**
 * A group's members: the rows of a reply with some; nothing to show for an empty or missing list or a
 * refusal (the rows shown stay as they were); no answer is the server out of reach.
 */
export function membersOf(reply: ServerReply): ListReply<GroupMember> {
  return rowsOrUnreachable(reply, Array.isArray(reply.data) ? (reply.data as GroupMember[]) : null);
}
