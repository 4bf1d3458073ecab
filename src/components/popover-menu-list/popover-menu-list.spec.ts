/*
 * Draws the shared menu list inside a small host component and checks its rows, its taps and its
 * icons. The host supplies one item with an icon and one without, and collects the emitted names
 * in an array. Each test starts from a newly drawn host, so names don't carry over.
 */
import { ApplicationRef, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { addIcons } from 'ionicons';
import { create } from 'ionicons/icons';
import { MenuItem, PopoverMenuList } from './popover-menu-list';

@Component({
  imports: [PopoverMenuList],
  template: `<popover-menu-list listClass="sample-menu" [items]="items" (chosen)="chosen.push($event)" />`,
})
class Host {
  readonly items: readonly MenuItem[] = [{ name: 'Edit', icon: 'create' }, { name: 'Share' }];
  readonly chosen: string[] = [];
}

describe('PopoverMenuList', () => {
  let host: Host;
  let element: HTMLElement;

  beforeEach(async () => {
    // Registered before drawing, because the list takes an icon by name and registers none itself.
    addIcons({ create });
    const fixture = TestBed.createComponent(Host);
    host = fixture.componentInstance;
    element = fixture.nativeElement;
    fixture.autoDetectChanges();
    await TestBed.inject(ApplicationRef).whenStable();
  });

  // Queried anew at each call, and limited to rows directly inside the list.
  const items = () => [...element.querySelectorAll<HTMLIonItemElement>('ion-list > ion-item')];

  it('draws one full-width button row per item in a list of the menu class', () => {
    const list = element.querySelector('ion-list')!;
    expect(list.classList).toContain('sample-menu');
    expect((list as HTMLIonListElement).lines).toBe('full');
    expect(items().map((i) => i.textContent!.trim())).toEqual(['Edit', 'Share']);
    for (const item of items()) {
      expect(item.hasAttribute('button')).toBe(true);
      // Read as a property, since the template binds `detail` rather than writing it as an
      // attribute.
      expect(item.detail).toBe(false);
    }
  });

  it('hands back the name of the tapped item', () => {
    // Tapped in reverse order, so the result must follow the taps and not the item order.
    items()[1].click();
    items()[0].click();
    expect(host.chosen).toEqual(['Share', 'Edit']);
  });

  it('puts an item icon at the end, hidden from screen readers, and none where the item has no icon', () => {
    const [withIcon, without] = items();
    const icon = withIcon.querySelector<HTMLIonIconElement>('ion-icon')!;
    expect(icon.name).toBe('create');
    expect(icon.getAttribute('slot')).toBe('end');
    expect(icon.getAttribute('aria-hidden')).toBe('true');
    expect(without.querySelector('ion-icon')).toBeNull();
  });
});
