/*
 * Holds the list of chosen people while the user corrects it, then sends it as a single request.
 * The input list is copied once at the start into a signal, and renames and removals replace that
 * signal's value through two pure functions keyed by phone number. Sending shows a loading overlay
 * and waits for the reply; a refusal leaves everything in place, while a success raises reload
 * flags and closes screens according to where the list came from.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonContent } from '../../ionic/ion-content';
import { IonFooter } from '../../ionic/ion-footer';
import { IonHeader } from '../../ionic/ion-header';
import { IonIcon } from '../../ionic/ion-icon';
import { IonItem } from '../../ionic/ion-item';
import { IonLabel } from '../../ionic/ion-label';
import { IonList } from '../../ionic/ion-list';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { addIcons } from 'ionicons';
import { create, trash } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { EventsDataService } from '../../areas/events/events-data.service';
import { eventsFlags } from '../../areas/events/events-flags';
import { InviteSource, guestsOf } from '../../areas/events/invitations';
import { HeaderBackButton } from '../../components/header-back-button/header-back-button';
import { PreloadImage } from '../../components/preload-image/preload-image';
import { DialogsService } from '../../services/dialogs/dialogs.service';
import type { SelectedContact } from '../../services/keltomar-service/keltomar-search-contacts-page';
import { isSuccess } from '../../services/keltomar-service/server-reply';
import { NavigationService } from '../../services/navigation/navigation.service';
import { SevraService } from '../../services/sevra-service/sevra.service';

/** Screens a successful sending closes, this one included, by opener. */
const SCREENS_TO_CLOSE: Record<Exclude<InviteSource, 'NewEvent'>, number> = { Contacts: 3, Groups: 2 };

/** Applies a rename to every entry with the number; an empty name changes nothing. */
export function renameEntries(list: SelectedContact[], phoneNumber: string, newName: string): SelectedContact[] {
  // Returning the same array leaves the signal unchanged, so an empty submission causes no
  // refresh.
  if (!newName) return list;
  return list.map((c) => (c.phoneNumber === phoneNumber ? { ...c, displayName: newName } : c));
}

/** Drops every entry with the number; the others keep their order. */
export function removeEntries(list: SelectedContact[], phoneNumber: string): SelectedContact[] {
  return list.filter((c) => c.phoneNumber !== phoneNumber);
}

/**
 * The review of the people about to be invited: rename or drop entries, then
 * one "inviteGuest" for the whole list.
 */
@Component({
  selector: 'event-invite-send-page',
  templateUrl: './event-invite-send-page.html',
  styleUrl: './event-invite-send-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, HeaderBackButton, IonTitle, IonContent, IonList, IonItem, IonLabel, IonButton, IonIcon, IonFooter, PreloadImage],
})
export class EventInviteSendPage implements OnInit {
  readonly selectedContacts = input<SelectedContact[]>([]);
  readonly eventId = input<string>('');
  readonly host = input<boolean>(false);
  readonly sourcePage = input<InviteSource>('Contacts');

  private readonly events = inject(EventsDataService);
  private readonly sevra = inject(SevraService);
  private readonly dialogs = inject(DialogsService);
  private readonly nav = inject(NavigationService);

  /** The screen's own copy of the list, changed by renames and removals. */
  readonly entries = signal<SelectedContact[]>([]);
  /**
   * Set before the request and cleared after its reply; sendInvitation uses it to turn away a
   * second call in between.
   */
  readonly sending = signal(false);

  constructor() {
    addIcons({ create, trash });
  }

  ngOnInit(): void {
    // Inputs are not yet set in the constructor, so the copy is made here. The fallback turns a
    // null or undefined list into an empty one, and spreading keeps later changes out of the
    // caller's array.
    this.entries.set([...(this.selectedContacts() ?? [])]);
  }

  /**
   * The current name is just the placeholder, so the field opens empty and submitting it untouched
   * changes nothing. The match is by number: with two entries for 9845012345, one rename changes
   * both.
   */
  async editContact(name: string, phoneNumber: string): Promise<void> {
    await this.dialogs.alert({
      header: 'Enter New Name',
      inputs: [{ name: 'newName', type: 'text', placeholder: name, attributes: { 'aria-label': 'New name' } }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Submit', handler: (data: { newName?: string }) => this.entries.update((list) => renameEntries(list, phoneNumber, data?.newName ?? '')) },
      ],
    });
  }

  removeContact(phoneNumber: string): void {
    this.entries.update((list) => removeEntries(list, phoneNumber));
  }

  async sendInvitation(): Promise<void> {
    if (this.sending()) return;
    // Set before the first await, so a second tap already meets the guard above.
    this.sending.set(true);
    const overlay = this.dialogs.loading('Please wait...');
    // The list is read at this moment, after all renames and removals. Without a signed-in user
    // object the inviter's number goes out as an empty string.
    const reply = await firstValueFrom(this.events.inviteGuests(this.eventId(), this.host(), guestsOf(this.entries()), this.sevra.userObject?.number ?? ''));
    // The overlay may still be opening when the reply arrives, so the dismissal is chained to its
    // promise. Nothing waits for it, and leaving the screen is not held up.
    void overlay.then((o) => o.dismiss());
    this.sending.set(false);
    if (!isSuccess(reply)) {
      void this.dialogs.fail(reply.message);
      return;
    }
    // Raised only after a success and before navigating, so it is already set when an earlier
    // screen shows again.
    eventsFlags.eventPageReload = true;
    const source = this.sourcePage();
    // 'NewEvent' has no entry in SCREENS_TO_CLOSE; this branch also narrows the type so that the
    // lookup below compiles.
    if (source === 'NewEvent') {
      eventsFlags.homeReload = true;
      // Back to the main screen, whatever opened in between (the budget planner may have).
      await this.nav.popToRoot();
    } else {
      // From 'Contacts' the three screens are this review, the phone-book picker and the invite
      // page; from 'Groups' there was no picker, which leaves two. A new screen on either path has
      // to change the count.
      await this.nav.popScreens(SCREENS_TO_CLOSE[source]);
    }
  }
}
