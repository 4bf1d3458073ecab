/*
 * Renders the venue section for a venue with and without a position and checks how the address pin
 * changes. With one, the pin is a labelled button that emits launchMap; without one, it is a bare
 * icon hidden from screen readers beside the same address.
 */
import { TestBed } from '@angular/core/testing';
import { Venue } from '../../areas/events/event-records';
import { EventVenueSection } from './event-venue-section';

const venue = { venueName: 'Lake Hall', address: { address: '12 Lake Road', city: 'Pune' } } as Venue;

async function render(hasPosition: boolean) {
  const fixture = TestBed.createComponent(EventVenueSection);
  for (const [key, value] of Object.entries({ loaded: true, venue, hasPosition, mapPicture: hasPosition ? './assets/images/map.png' : null })) {
    fixture.componentRef.setInput(key, value);
  }
  // The inputs take effect in the DOM once the fixture has settled, so queries must come after
  // this.
  await fixture.whenStable();
  let maps = 0;
  fixture.componentInstance.launchMap.subscribe(() => maps++);
  // The count is handed out as a function, since a plain number would stay at 0.
  return { element: fixture.nativeElement as HTMLElement, maps: () => maps };
}

afterEach(() => TestBed.resetTestingModule());

describe('EventVenueSection address pin', () => {
  it('is a labelled button that opens maps while the venue has a position', async () => {
    const { element, maps } = await render(true);
    const pin = element.querySelector<HTMLButtonElement>('.venue-address button.map-pin')!;
    expect(pin.getAttribute('aria-label')).toBe('Open the venue in maps');
    pin.click();
    expect(maps()).toBe(1);
  });

  it('is a plain picture, no button, without a position', async () => {
    const { element } = await render(false);
    expect(element.querySelector('.venue-address button')).toBeNull();
    expect(element.querySelector('.venue-address ion-icon.map-pin-icon')?.getAttribute('aria-hidden')).toBe('true');
    expect(element.querySelector('.venue-address')!.textContent).toContain('12 Lake Road');
  });
});
