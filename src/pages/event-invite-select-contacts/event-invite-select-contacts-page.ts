/*
 * Hands a phone-book selection on to the review screen. The inherited search page does the picking
 * with its shared template, while this subclass adds the texts and the step behind the button. The
 * event id and host flag pass through unchanged.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { KeltomarSearchContactsPage, SEARCH_CONTACTS_PAGE_IMPORTS } from '../../services/keltomar-service/keltomar-search-contacts-page';
import { NavigationService } from '../../services/navigation/navigation.service';

/** The phone-book picker of an invitation: the ticked numbers go on to the review. */
@Component({
  selector: 'event-invite-select-contacts-page',
  templateUrl: '../../services/keltomar-service/keltomar-search-contacts-page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...SEARCH_CONTACTS_PAGE_IMPORTS],
})
export class EventInviteSelectContactsPage extends KeltomarSearchContactsPage {
  readonly eventId = input<string>('');
  readonly host = input<boolean>(false);

  private readonly nav = inject(NavigationService);

  readonly title = 'Select Contacts';
  readonly footerButtonText = 'Next';

  footerButtonClicked(): void {
    this.next();
  }

  next(): Promise<void> {
    // The selection is copied into a new array. 'Contacts' later makes the review close three
    // screens after a success.
    return this.nav.push('EventInviteSendPage', {
      selectedContacts: [...this.selectedContacts()],
      eventId: this.eventId(),
      host: this.host(),
      sourcePage: 'Contacts',
    });
  }
}
