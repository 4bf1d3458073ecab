/*
 * Offers three ways to invite and completes one of them itself. A single person is checked and
 * sent straight from the form, after which the page closes. Phone-book picking moves to another
 * screen that leads to the review, and a group goes through two reads, first the user's groups and
 * then the members of the chosen one, before the same review opens. The event id and host flag
 * travel along on every path, and problems are reported through the inherited error display.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonIcon } from '../../ionic/ion-icon';
import { IonInput } from '../../ionic/ion-input';
import { IonItem } from '../../ionic/ion-item';
import { IonList } from '../../ionic/ion-list';
import { IonNote } from '../../ionic/ion-note';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { addIcons } from 'ionicons';
import { call, people } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { EventsDataService } from '../../areas/events/events-data.service';
import { eventsFlags } from '../../areas/events/events-flags';
import { guestEntry } from '../../areas/events/invitations';
import { HeaderBackButton } from '../../components/header-back-button/header-back-button';
import { PreloadImage } from '../../components/preload-image/preload-image';
import { KeltomarFormPage } from '../../services/keltomar-service/keltomar-form-page';
import { isSuccess } from '../../services/keltomar-service/server-reply';
import { SevraService } from '../../services/sevra-service/sevra.service';

export const NO_MOBILE_MESSAGE = 'Please enter either Mobile Number or Email Id.';
export const BAD_MOBILE_MESSAGE = 'Please enter a valid Mobile number.';
export const NO_GROUP_CHOSEN_MESSAGE = 'Please choose a group.';
export const GROUPS_UNREACHABLE_MESSAGE = 'Your groups could not be loaded: the server is not reachable. Please try again.';
export const MEMBERS_UNREACHABLE_MESSAGE = "The group's members could not be loaded: the server is not reachable. Please try again.";

/**
 * Where a host starts inviting guests or co-hosts: one person by name and
 * mobile number at once, several from the phone book, or a group's members.
 */
@Component({
  selector: 'event-invite-page',
  templateUrl: './event-invite-page.html',
  styleUrl: './event-invite-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonList, IonItem, IonInput, IonNote, PreloadImage, HeaderBackButton],
})
export class EventInvitePage extends KeltomarFormPage {
  readonly eventId = input<string>('');
  /**
   * Describes the people being invited, not the user: when true they are asked as co-hosts. It
   * sets the title and is sent with the invitation.
   */
  readonly host = input<boolean>(false);

  private readonly events = inject(EventsDataService);
  private readonly sevra = inject(SevraService);

  /**
   * Field initialisers run after super() and before the rest of the constructor, so this form
   * replaces the inherited one. initAddForm may not rely on fields declared further down, which
   * have no value yet.
   */
  override main_form = this.initAddForm();
  /**
   * A plain field is enough for a guard against double sending; changing it does not by itself
   * refresh an OnPush view.
   */
  private sendingInvitation = false;

  constructor() {
    super();
    addIcons({ call, people });
  }

  initAddForm() {
    // The controls are non-nullable, so reading them gives strings and a reset returns to ''
    // instead of null. Only the name is required here; mobile and email have length limits alone,
    // and sendInvitation checks the rest.
    return new FormGroup({
      inviteName: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(140)] }),
      mobile: new FormControl('', { nonNullable: true, validators: Validators.maxLength(10) }),
      email: new FormControl('', { nonNullable: true, validators: Validators.maxLength(140) }),
    });
  }

  protected title(): string {
    return this.host() ? 'Cohost Invitation' : 'Guest Invitation';
  }

  /**
   * A fresh form is already invalid because the name is empty. Asking for dirty as well keeps the
   * hint hidden until the user has changed the field.
   */
  protected showNameRule(): boolean {
    const c = this.main_form.controls.inviteName;
    return c.invalid && c.dirty;
  }

  /**
   * Reacts to length alone: eleven characters bring the hint up, ten do not, and a number that is
   * too short is left to the check on sending.
   */
  protected showMobileRule(): boolean {
    const c = this.main_form.controls.mobile;
    return c.hasError('maxlength') && c.dirty;
  }

  async sendInvitation(): Promise<void> {
    // An invalid form stops without an error message, since the field hints cover that case. A
    // running request stops a second tap in the same way.
    if (this.sendingInvitation || this.main_form.invalid) return;
    const { inviteName, mobile, email } = this.main_form.getRawValue();
    // The form accepts both fields empty, so that case is caught here, before the overlay opens
    // and anything is sent.
    if (this.isEmpty(mobile) && this.isEmpty(email)) {
      this.showError(NO_MOBILE_MESSAGE);
      return;
    }
    if (!this.sevra.isValidMobileNumber(mobile)) {
      this.showError(BAD_MOBILE_MESSAGE);
      return;
    }
    this.sendingInvitation = true;
    // One person goes through the same inviteGuests call as the review's whole list, so guestEntry
    // has to produce the same kind of guest data as guestsOf does there.
    const guest = guestEntry(inviteName, email, mobile);
    const overlay = this.alertCtrl.loading('Please wait...');
    const reply = await firstValueFrom(this.events.inviteGuests(this.eventId(), this.host(), guest, this.sevra.userObject?.number ?? ''));
    // Chained to the promise because the overlay may still be opening when the reply is in; the
    // page does not wait for it to vanish.
    void overlay.then((o) => o.dismiss());
    this.sendingInvitation = false;
    if (!isSuccess(reply)) {
      // The page stays open with its values, and the guard is already cleared, so the user can
      // correct the form and send again.
      this.showError(reply.message);
      return;
    }
    eventsFlags.eventPageReload = true;
    // No other screen was opened for this path, so closing this one is enough; the review has to
    // close two or three.
    await this.nav.pop();
  }

  openContacts(): Promise<void> {
    // No sourcePage is passed here; the picker adds 'Contacts' itself when it opens the review.
    return this.nav.push('EventInviteSelectContactsPage', { eventId: this.eventId(), host: this.host() });
  }

  /** Offers the user's groups as a radio choice; a user without groups sees nothing, a read without answer says so. */
  selectGroups(): void {
    this.events.userGroups(this.sevra.userObject?.number ?? '').subscribe((outcome) => {
      if (outcome.status === 'unreachable') return this.showError(GROUPS_UNREACHABLE_MESSAGE);
      if (outcome.status === 'none') return;
      const groups = outcome.rows;
      void this.alertCtrl.alert({
        header: 'Select Group',
        inputs: groups.map((g) => ({ type: 'radio' as const, label: g.displayName ?? '', value: g.id })),
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          {
            text: 'Next',
            // Receives the value of the ticked radio button, which is the group's id, or undefined
            // when none is ticked.
            handler: (groupId: string | undefined) => {
              // No choice sends nothing: the alert stays open and says why.
              if (!groupId) {
                this.showError(NO_GROUP_CHOSEN_MESSAGE);
                return false;
              }
              // The members are still loading when true is returned, so the alert closes first and
              // the review opens once they arrive.
              this.showSendInvitePage(groupId);
              return true;
            },
          },
        ],
      });
    });
  }

  /** Loads the group's members and opens the review with those that have a mobile number. */
  showSendInvitePage(groupId: string): void {
    // Three outcomes are told apart: an unreachable server gives a message, 'none' ends quietly on
    // this page, and otherwise the rows become the review's list. 'Groups' makes the review close
    // two screens after sending, itself and this page.
    this.events.invitableMembers(groupId).subscribe((outcome) => {
      if (outcome.status === 'unreachable') return this.showError(MEMBERS_UNREACHABLE_MESSAGE);
      if (outcome.status === 'none') return;
      void this.nav.push('EventInviteSendPage', {
        selectedContacts: outcome.rows,
        eventId: this.eventId(),
        host: this.host(),
        sourcePage: 'Groups',
      });
    });
  }
}
