import type { UnreachableCase } from './unreachable-case';

/** The events area's screens: the events home, the event page, the gallery, the live quiz, the invitation. */
export const EVENTS_CASES: UnreachableCase[] = [];
