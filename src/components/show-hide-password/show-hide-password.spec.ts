/*
 * Checks the password toggle on a page with two wrapped fields and one marked field that stands
 * alone. Two containers are needed to show that a toggle reaches only the field inside it. The
 * lone field shows that the marking directive by itself keeps the type at password.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ShowHideInput } from './show-hide-input';
import { ShowHideContainer } from './show-hide-password';

@Component({
  imports: [ShowHideContainer, ShowHideInput],
  template: `
    <show-hide-container id="one"><input show-hide-input value="secret-1" /></show-hide-container>
    <show-hide-container id="two"><input show-hide-input value="secret-2" /></show-hide-container>
    <input id="bare" show-hide-input />
  `,
})
class TwoFields {}

describe('password field toggle', () => {
  it('switches only its own field, never changes the text, and two taps bring back the hidden state', async () => {
    const fixture = TestBed.createComponent(TwoFields);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    // The id is on the container, so the field is looked up inside it; the bare input carries its
    // own id.
    const input = (id: string) => root.querySelector<HTMLInputElement>(`#${id} input`)!;
    const toggle = (id: string) => root.querySelector<HTMLButtonElement>(`#${id} .type-toggle`)!;

    expect(input('one').type).toBe('password');
    // The icon tells what a tap will do, so a hidden password goes with the "show" icon.
    expect(root.querySelector('#one .show-option')).not.toBeNull();

    toggle('one').click();
    await fixture.whenStable();
    expect(input('one').type).toBe('text');
    expect(root.querySelector('#one .hide-option')).not.toBeNull();
    // The second container was not tapped, so its field has to stay hidden.
    expect(input('two').type).toBe('password');
    // Changing an input's type must not replace the element or clear what was typed.
    expect(input('one').value).toBe('secret-1');

    toggle('one').click();
    await fixture.whenStable();
    expect(input('one').type).toBe('password');
    expect(root.querySelector('#one .show-option')).not.toBeNull();
    expect(input('one').value).toBe('secret-1');
  });

  it('leaves a marked field outside a container a password field without a toggle', async () => {
    const fixture = TestBed.createComponent(TwoFields);
    await fixture.whenStable();
    const bare = (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>('#bare')!;
    expect(bare.type).toBe('password');
    expect(bare.closest('show-hide-container')).toBeNull();
    // A toggle would be rendered by a container, so nothing may follow the bare field.
    expect(bare.nextElementSibling).toBeNull();
  });
});
