import { ImageRatio } from '../../services/sevra-service/image-info';
import { GalleryItem, GuestInvitation, GuestPageType, ParticipantEntry, ParticipantUser } from './event-records';

/**
 * The rules of the guest lists and photo boxes that the event page, the guest
 * lists screen and the gallery screens share: what a list draws, its counts,
 * the badge texts, whose picture a tile shows.
 */

/** Tiles per list on the event page. */
export const EVENT_PAGE_GUEST_LIMIT = 6;
/** Tiles the guest lists screen opens with; "Show More..." doubles it. */
export const GUEST_LIST_PAGE_LIMIT = 20;
export const DEFAULT_PROFILE_IMAGE = './assets/images/profile/no_profile_image.png';

/** The first `limit` people of a list when it is longer, else the whole list. */
export function limitedList<T>(list: readonly T[] | undefined, limit: number): readonly T[] {
  const people = list ?? [];
  return people.length > limit ? people.slice(0, limit) : people;
}

const wholeCount = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0);

/** Accompanying adults and children over every guest entry, also those not drawn; a missing count adds nothing. */
export function accompanyingCount(guests: readonly ParticipantEntry[] | undefined): number {
  return (guests ?? []).reduce((sum, entry) => sum + wholeCount(entry.adultsAccomp) + wholeCount(entry.kidsAccomp), 0);
}

/** Open invitations whose invitee has looked at the event. */
export function viewedCount(pending: readonly GuestInvitation[] | undefined): number {
  return (pending ?? []).filter((invitation) => invitation.inviteViewed === true).length;
}

/** Splits the event's invitations, in reply order, into declined ("D") and still open (any other status). */
export function splitInvitations(invitations: readonly GuestInvitation[]): { pending: GuestInvitation[]; declined: GuestInvitation[] } {
  const pending: GuestInvitation[] = [];
  const declined: GuestInvitation[] = [];
  for (const invitation of invitations) (invitation.status === 'D' ? declined : pending).push(invitation);
  return { pending, declined };
}

const BADGE_TEXTS: Record<string, string> = {
  H: ' is the Host of this event.',
  CH: ' is the Cohost of this event.',
  G: ' is Guest of this event.',
  A: ' is attending this event.',
  NA: ' is Not attending this event.',
  T: ' is tentative to attend this event.',
  V: ' has viewed this event.',
};

/** The person's name: the account's display name, else the invited name, else nothing. */
export function personName(person: ParticipantEntry | GuestInvitation): string {
  const user = (person as ParticipantEntry).sevraUser;
  return user?.displayName || person.guestName || '';
}

/** The "Information" text of a badge: the name followed by the badge's meaning; empty for an unknown code. */
export function badgeText(code: string, person: ParticipantEntry | GuestInvitation): string {
  return Object.hasOwn(BADGE_TEXTS, code) ? personName(person) + BADGE_TEXTS[code] : '';
}

/** A person's picture: the small thumbnail, else the picture, else the default. */
export function profileImage(user: ParticipantUser | undefined): string {
  const image = user?.userImage;
  if (!image) return DEFAULT_PROFILE_IMAGE;
  return (image.thumb ? image.thumb.small : image.filename) || DEFAULT_PROFILE_IMAGE;
}

const GUEST_PAGE_TITLES: Record<GuestPageType, string> = { A: 'Attending', NA: 'Not Attending', P: 'Pending Invitations' };

/** The guest lists screen's title; empty for an unknown page type. */
export function guestPageTitle(pageType: string | undefined): string {
  return pageType && Object.hasOwn(GUEST_PAGE_TITLES, pageType) ? GUEST_PAGE_TITLES[pageType as GuestPageType] : '';
}

/** Halves go up: 4.5 becomes 5. */
const roundHalfUp = (value: number) => Math.floor(value + 0.5);

/**
 * The box of a photo on the gallery screens: width and height in hundreds of
 * pixels, rounded; square (6 by 6) without a size. A side under 50 pixels
 * would round to nothing, so such a photo keeps its own proportions.
 */
export function getImageRatio(height: number | undefined, width: number | undefined): ImageRatio {
  if (!height || !width || !(height > 0) || !(width > 0)) return { w: 6, h: 6 };
  const w = roundHalfUp(width / 100);
  const h = roundHalfUp(height / 100);
  return w > 0 && h > 0 ? { w, h } : { w: width, h: height };
}

/** The ratio of a photo as the picture component takes it: JSON text. */
export function photoRatioText(photo: GalleryItem | undefined): string {
  return JSON.stringify(getImageRatio(photo?.galleryImage?.height, photo?.galleryImage?.width));
}
