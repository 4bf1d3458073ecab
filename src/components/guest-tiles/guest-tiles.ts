/*
 * Turns event participants or invitations into picture tiles with name lines and badge codes.
 * `tiles` reads both inputs and sends each person to one of two builders by `kind`, so the
 * template deals with a single `Tile` shape whichever record it came from. The original record
 * travels along in the tile, and a tap on a badge emits it together with the code.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { GuestInvitation, ParticipantEntry } from '../../areas/events/event-records';
import { DEFAULT_PROFILE_IMAGE, profileImage } from '../../areas/events/guest-lists';
import { BackgroundImage } from '../background-image/background-image';

/** What a tile list shows: hosts, answered guests, declined or still open invitations. */
export type GuestTileKind = 'hosts' | 'guests' | 'declined' | 'pending';

/**
 * Carries the record as it was passed in, so the listener can explain the code for that very
 * person.
 */
export interface BadgeTap {
  code: string;
  person: ParticipantEntry | GuestInvitation;
}

/**
 * The common shape both builders produce; `badges` and `names` are drawn in array order.
 */
interface Tile {
  person: ParticipantEntry | GuestInvitation;
  picture: string;
  badges: string[];
  names: string[];
}

/**
 * People as square tiles, two to a row: the person's picture with the badges
 * at its top right (each a tap that explains it) and the name at its foot.
 * Used by the event page's guests section and the guest lists screen.
 */
@Component({
  selector: 'guest-tiles',
  imports: [BackgroundImage],
  template: `
    <div class="tiles">
      @for (tile of tiles(); track $index) {
        <div class="tile">
          <background-image [src]="tile.picture" [ratio]="{ w: 1, h: 1 }">
            <div class="badges">
              @for (code of tile.badges; track $index) {
                <button type="button" class="tap-target badge-button" [attr.aria-label]="'What ' + code + ' means'" (click)="badge.emit({ code, person: tile.person })">
                  <span class="badge" aria-hidden="true">{{ code }}</span>
                </button>
              }
            </div>
            <div class="names">
              @for (name of tile.names; track $index) {
                <span class="name">{{ name }}</span>
              }
            </div>
          </background-image>
        </div>
      }
    </div>
  `,
  styles: `
    .tiles {
      display: grid;
      grid-template-columns: 1fr 1fr;
      gap: 8px;
      padding: 0 16px;
    }
    /* Each badge is drawn small in the corner of its own 44 px tap square, so the picture's top stays in sight. */
    .badges {
      position: absolute;
      top: 0;
      right: 0;
      display: flex;
    }
    .badge-button {
      align-items: flex-start;
      justify-content: flex-end;
      padding: 4px 4px 0 0;
    }
    .badge {
      min-width: 22px;
      height: 22px;
      padding: 0 5px;
      box-sizing: border-box;
      border-radius: 11px;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
      font-size: 11px;
      font-weight: 600;
      line-height: 22px;
      text-align: center;
    }
    .names {
      position: absolute;
      left: 0;
      right: 0;
      bottom: 0;
      display: flex;
      flex-direction: column;
      padding: 4px 8px;
      background: rgba(0, 0, 0, 0.6);
      color: #fff;
      font-size: 0.85rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GuestTiles {
  readonly people = input<ReadonlyArray<ParticipantEntry | GuestInvitation>>([]);
  readonly kind = input<GuestTileKind>('guests');
  readonly badge = output<BadgeTap>();

  /**
   * Recomputed when either input changes. An array altered in place keeps its reference and so
   * goes unnoticed: pass a new one.
   */
  protected readonly tiles = computed<Tile[]>(() => {
    const kind = this.kind();
    // The casts check nothing at run time: `kind` must fit the records, with invitations for
    // 'declined' and 'pending' and participant entries for the other two.
    return this.people().map((person) => (kind === 'declined' || kind === 'pending' ? invitationTile(person as GuestInvitation, kind) : entryTile(person as ParticipantEntry, kind)));
  });
}

function entryTile(entry: ParticipantEntry, kind: GuestTileKind): Tile {
  // Can end up with two lines, the account's and then the guest's, or with none when the entry has
  // neither.
  const names: string[] = [];
  // In the hosts block an account without a display name adds no line; elsewhere the account's line always stands.
  if (entry.sevraUser && (kind !== 'hosts' || entry.sevraUser.displayName)) names.push(entry.sevraUser.displayName ?? '');
  if (entry.guestName) names.push(entry.guestName);
  // Host type comes before attendance, and null, undefined or empty codes are dropped: no host
  // type with attendance 'A' gives ['A'].
  const badges = [entry.hostType, entry.attendance].filter((code): code is string => !!code);
  return { person: entry, picture: profileImage(entry.sevraUser), badges, names };
}

/**
 * An invitation has no account picture to draw on here, so it gets the default one.
 */
function invitationTile(invitation: GuestInvitation, kind: 'declined' | 'pending'): Tile {
  // With type 'X', a declined invitation gives ['NA', 'X'] and a viewed pending one ['X', 'V'].
  // Without a type, the pending one gives ['V'], or no badge when `inviteViewed` is anything but
  // true.
  const badges =
    kind === 'declined'
      ? ['NA', ...(invitation.type ? [invitation.type] : [])]
      : [...(invitation.type ? [invitation.type] : []), ...(invitation.inviteViewed === true ? ['V'] : [])];
  // There is one name line in any case, blank when the guest name is missing.
  return { person: invitation, picture: DEFAULT_PROFILE_IMAGE, badges, names: [invitation.guestName ?? ''] };
}
