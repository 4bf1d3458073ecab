/*
 * Checks the popover menus at two depths. With templates stripped, a menu's class is built alone
 * to read its item list and see its choice passed to the `dismiss` of a fake popover controller.
 * The last test draws the real templates and clicks a row, so the path from row through `chosen`
 * and `setSelectedTitle` to `dismiss` is covered as a whole. The host flag is state shared by
 * these tests, and `EventMenuComponent` reads it while it is being built.
 */
import { ApplicationRef, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '../../ionic/popover-controller';
import { eventsFlags } from '../../areas/events/events-flags';
import { DeliveryAddressMenuComponent } from '../delivery-address-menu/delivery-address-menu';
import { EventScheduleMenuComponent } from '../event-schedule-menu/event-schedule-menu';
import { VendorMenuComponent } from '../vendor-menu/vendor-menu';
import { EventMenuComponent } from './event-menu';

/**
 * Builds the menu without drawing it: the empty template and imports leave just the class with its
 * injected controller. Both overrides must come before `createComponent`, which fixes the testing
 * module.
 */
function create<T>(component: Type<T>) {
  const dismiss = vi.fn(async () => true);
  TestBed.configureTestingModule({ providers: [{ provide: PopoverController, useValue: { dismiss } }] });
  TestBed.overrideComponent(component, { set: { template: '', imports: [] } });
  return { menu: TestBed.createComponent(component).componentInstance, dismiss };
}

afterEach(() => {
  // The flag outlives a test: the `false` case of the first test ends with it set to true, which
  // would give later event menus the host items.
  eventsFlags.showHostButtonsInMenu = false;
  TestBed.resetTestingModule();
});

describe('EventMenuComponent', () => {
  it.each([
    [true, ['Schedule', 'Venue', 'Our Story', 'Gallery', 'Guests', 'Event Comments', 'Change Cover Photo', 'Edit Event Details', 'Goto Event Planner']],
    [false, ['Schedule', 'Venue', 'Our Story', 'Gallery', 'Guests', 'Event Comments']],
  ])('with the host flag %s lists %j', (host, names) => {
    // Set before `create`, since the item list is chosen in a field initialiser.
    eventsFlags.showHostButtonsInMenu = host;
    const { menu } = create(EventMenuComponent);
    expect(menu.popoverItemList.map((i) => i.name)).toEqual(names);
    // Fixed at creation.
    eventsFlags.showHostButtonsInMenu = !host;
    expect(menu.popoverItemList).toHaveLength(names.length);
  });

  it('closes with the chosen name', () => {
    const { menu, dismiss } = create(EventMenuComponent);
    menu.setSelectedTitle('Gallery');
    expect(dismiss).toHaveBeenCalledWith('Gallery');
  });
});

describe('EventScheduleMenuComponent', () => {
  it('offers edit and delete with their icons, and closes with the choice', () => {
    const { menu, dismiss } = create(EventScheduleMenuComponent);
    expect(menu.popoverItemList).toEqual([
      { name: 'Edit Schedule', icon: 'create' },
      { name: 'Delete', icon: 'close' },
    ]);
    menu.setSelectedTitle('Delete');
    expect(dismiss).toHaveBeenCalledWith('Delete');
  });
});

describe('popover menus', () => {
  // Ionic hands each popover component a `popover` reference of its own and logs an error when the name is taken.
  it.each<[string, Type<object>]>([
    ['section', EventMenuComponent],
    ['schedule entry', EventScheduleMenuComponent],
  ])('the %s menu leaves the popover reference free', (_name, component) => {
    const { menu } = create(component);
    expect((menu as { popover?: unknown }).popover).toBeUndefined();
  });

  // Drawn for real: the menu's class reaches the list, every item has its row, and a tap closes the popover with the row's name.
  it.each<[string, Type<{ popoverItemList: readonly { name: string }[] }>, string]>([
    ['event-menu', EventMenuComponent, 'Guests'],
    ['event-schedule-menu', EventScheduleMenuComponent, 'Delete'],
    ['delivery-address-menu', DeliveryAddressMenuComponent, 'Edit Address'],
    ['vendor-menu', VendorMenuComponent, 'Map'],
  ])('%s closes with the tapped row', async (listClass, component, tapped) => {
    const dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({ providers: [{ provide: PopoverController, useValue: { dismiss } }] });
    // No template override here, unlike in `create`, so the rows come from the real shared list
    // component.
    const fixture = TestBed.createComponent(component);
    fixture.autoDetectChanges();
    await TestBed.inject(ApplicationRef).whenStable();
    const rows: HTMLElement[] = [...fixture.nativeElement.querySelectorAll(`ion-list.${listClass} > ion-item`)];
    const names = rows.map((r) => r.textContent!.trim());
    // Also proves the order, so an index in `names` is the index of the same item's row: 'Guests'
    // is at 4 in the event menu.
    expect(names).toEqual(fixture.componentInstance.popoverItemList.map((i) => i.name));
    rows[names.indexOf(tapped)].click();
    expect(dismiss).toHaveBeenCalledExactlyOnceWith(tapped);
  });
});
