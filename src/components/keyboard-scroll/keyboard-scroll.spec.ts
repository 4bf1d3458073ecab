/*
 * Checks that the directive turns the scroller it gets from `ion-content` into a focusable region
 * named by its input.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KeyboardScroll } from './keyboard-scroll';

@Component({ imports: [KeyboardScroll], template: `<ion-content keyboardScroll="Order Details"><p>Text</p></ion-content>` })
class Host {}

describe('KeyboardScroll', () => {
  it('makes the content\'s scroller a focusable, named region', async () => {
    const scroller = document.createElement('div');
    const fixture = TestBed.createComponent(Host);
    const content = fixture.nativeElement.querySelector('ion-content') as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
    // Must be in place before `detectChanges`, whose first pass runs `ngAfterViewInit` and asks
    // for the scroller.
    content.getScrollElement = async () => scroller;
    fixture.detectChanges();
    await fixture.whenStable();
    // Leaves the directive's promise callback another turn to set the attributes.
    await Promise.resolve();
    expect(scroller.tabIndex).toBe(0);
    expect(scroller.getAttribute('role')).toBe('region');
    expect(scroller.getAttribute('aria-label')).toBe('Order Details');
  });
});
