/*
 * Drives the star rating through a real form control, so that both directions are covered: values
 * written by the form become icons, and taps become reported values. A small host component holds
 * the control and the two inputs as signals, which lets a test change them while the component is
 * running. The last table checks the icon choice directly, without rendering.
 */
import { ApplicationRef, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { Rating, starIcon } from './rating';

@Component({
  imports: [Rating, ReactiveFormsModule],
  template: `<rating [formControl]="control" [max]="max()" [read-only]="readOnly()" />`,
})
class Host {
  readonly control = new FormControl<number | null>(null);
  readonly max = signal(5);
  readonly readOnly = signal(false);
}

describe('Rating', () => {
  let host: Host;
  let element: HTMLElement;
  let reported: number[];

  beforeEach(async () => {
    const fixture = TestBed.createComponent(Host);
    host = fixture.componentInstance;
    element = fixture.nativeElement;
    reported = [];
    // Collects what the control announces, so a test can tell a silent write from a reported one.
    host.control.valueChanges.subscribe((v) => reported.push(v!));
    fixture.autoDetectChanges();
    await settle();
  });

  // Signal changes and clicks reach the DOM only after change detection, so icons are read after
  // this wait.
  const settle = () => TestBed.inject(ApplicationRef).whenStable();
  const icons = () => [...element.querySelectorAll('ion-icon')].map((i) => (i as HTMLIonIconElement).name);
  async function tapStar(index: number): Promise<void> {
    (element.querySelectorAll('.rating-star')[index] as HTMLElement).click();
    await settle();
  }

  it('shows 3.5 as three full, one half and one empty star; tapping the fifth rates 5', async () => {
    // `emitEvent: false` still writes the value to the component but keeps `valueChanges` quiet,
    // hence the empty `reported` below.
    host.control.setValue(3.5, { emitEvent: false });
    await settle();
    expect(icons()).toEqual(['star', 'star', 'star', 'star-half', 'star-outline']);
    expect(reported).toEqual([]);
    await tapStar(4);
    expect(host.control.value).toBe(5);
    expect(icons()).toEqual(Array(5).fill('star'));
  });

  it('starts empty, reports a new rating once and not a repeated one', async () => {
    expect(icons()).toEqual(Array(5).fill('star-outline'));
    await tapStar(1);
    // The second tap asks for 2 again, which `rate` drops before it calls the form.
    await tapStar(1);
    expect(reported).toEqual([2]);
  });

  it('does not change when read-only', async () => {
    host.readOnly.set(true);
    // Read-only blocks taps, not writes by the form, so 2 arrives and the tap on the fourth star
    // leaves it there.
    host.control.setValue(2);
    await settle();
    await tapStar(3);
    expect(host.control.value).toBe(2);
  });

  it('has as many stars as its max', async () => {
    host.max.set(3);
    await settle();
    expect(element.querySelectorAll('.rating-star').length).toBe(3);
  });

  it.each([
    [0, 0.5, 'star-half'],
    [0, 1, 'star'],
    [1, 1, 'star-outline'],
    [2, 2.99, 'star-half'],
    [0, null, 'star-outline'],
  ])('star %i of %j is %s', (index, value, icon) => {
    // For star 2 a value of 2.99 is above 2 but below 3, so it stays half; null counts as 0.
    expect(starIcon(index, value)).toBe(icon);
  });
});
