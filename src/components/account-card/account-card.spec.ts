/*
 * Renders the card inside a small host screen and checks the DOM it builds, from the order of
 * header and content down to the host's own paragraph. The host passes a title key and a
 * paragraph, so a single render covers both the input and the projected content.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AccountCard } from './account-card';

@Component({
  imports: [AccountCard],
  template: `<account-card titleKey="pageTitle.verifyOtp"><p class="inside">The screen's own part</p></account-card>`,
})
class Host {}

describe('AccountCard', () => {
  it("puts the header beside the content and the screen's part in the card under the picture", () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ fallbackLang: 'en' })] });
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const card = (fixture.nativeElement as HTMLElement).querySelector('account-card')!;
    // The exact list also fails on a wrapper around the two, which have to stay direct children
    // for Ionic's layout.
    expect(Array.from(card.children, (child) => child.tagName.toLowerCase())).toEqual(['ion-header', 'ion-content']);
    // No translations are loaded, so the translate pipe gives back the key itself.
    expect(card.querySelector('ion-title')!.textContent).toBe('pageTitle.verifyOtp');
    expect(card.querySelector('ion-header header-back-button')).not.toBeNull();
    const content = card.querySelector('ion-content.sign-in-content ion-card.sign-in-card')!;
    expect(content.querySelector('preload-image')!.getAttribute('src')).toBe('./assets/images/login-img.jpg');
    expect(content.querySelector('ion-card-content p.inside')!.textContent).toBe("The screen's own part");
  });
});
