/*
 * Shows an event's description as plain text and, where editing is allowed, emits a bare edit
 * signal; the section changes no text itself, so the parent has to open the editor and pass the
 * new description in.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '../../ionic/ion-icon';
import { addIcons } from 'ionicons';
import { create } from 'ionicons/icons';

/** "Our Story": the event's description, with the host's edit icon. */
@Component({
  selector: 'event-story-section',
  imports: [IonIcon],
  template: `
    <h2 class="section-heading">Our Story</h2>
    <h3 class="sub-heading">
      Description
      @if (canEdit()) {
        <button type="button" class="tap-target description-edit" aria-label="Edit the description" (click)="edit.emit()">
          <ion-icon aria-hidden="true" name="create"></ion-icon>
        </button>
      }
    </h3>
    <p class="description">{{ description() }}</p>
  `,
  styleUrl: './event-sections.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventStorySection {
  readonly description = input<string>();
  readonly canEdit = input(false);
  readonly edit = output<void>();

  constructor() {
    // The template names the icon as a string, so it has to be registered before the first render.
    addIcons({ create });
  }
}
