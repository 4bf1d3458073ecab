import type { HandlerContext, Registry, ServerDeps } from '../../protocol/router';

/** The user's groups of family and friends, and their members. */
export const GROUP_CLASS = 'com.sevra.groups.Group';
export const GROUP_MEMBER_CLASS = 'com.sevra.groups.GroupMember';

/** Groups and members are read by their owner only, whatever owner the query names. */
function ownerOnly(ctx: HandlerContext) {
  return [{ fieldName: 'sevraUser', operator: 'matches' as const, value: ctx.session?.username ?? '' }];
}

export function register(registry: Registry, _deps: ServerDeps): void {
  registry.readScope(GROUP_CLASS, ownerOnly);
  registry.readScope(GROUP_MEMBER_CLASS, ownerOnly);
}
