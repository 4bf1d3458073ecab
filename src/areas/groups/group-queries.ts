/*
 * Builds the query texts for a user's groups and for one group's members, each from ordered key
 * and value pairs with a single "matches" criterion.
 */
import { buildQuery, criterion, filterCommand } from '../../services/keltomar-service/query-text';
import { GROUP_CLASS, GROUP_MEMBER_CLASS } from './group-records';

/** The user's groups (at most 100, in the server's order). */
export function userGroupsQuery(number: string): string {
  return buildQuery([
    ['objectName', GROUP_CLASS],
    ['pageSize', 100],
    ['pageStart', 0],
    ['filterCommand', filterCommand(criterion('sevraUser', 'matches', number))],
  ]);
}

/** One group's members. */
export function groupMembersQuery(groupId: string): string {
  // Unlike the groups query, this one names no page size or start.
  return buildQuery([
    ['objectName', GROUP_MEMBER_CLASS],
    ['filterCommand', filterCommand(criterion('group.id', 'matches', groupId))],
  ]);
}
