/*
 * Runs the code form inside a host that owns the form group and counts the `verify` events. The
 * tests cover the required rule, the button that follows the form's validity, and the submit
 * handed on to the host.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { CodeEntryForm, codeEntryForm } from './code-entry-form';

@Component({
  imports: [CodeEntryForm],
  template: `<code-entry-form [form]="form" (verify)="verified = verified + 1"></code-entry-form>`,
})
class Host {
  readonly form = codeEntryForm();
  verified = 0;
}

describe('CodeEntryForm', () => {
  function setUp() {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ fallbackLang: 'en' })] });
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return { fixture, host: fixture.componentInstance, button: element.querySelector<HTMLIonButtonElement>('ion-button.verify-button')!, form: element.querySelector('form')! };
  }

  it('needs a code', () => {
    const { host } = setUp();
    expect(host.form.invalid).toBe(true);
    // The form asks only for a non-empty code; the length of six isn't checked.
    host.form.controls.otp.setValue('123456');
    expect(host.form.valid).toBe(true);
  });

  it('keeps "Verify OTP" off until a code is typed', async () => {
    const { fixture, host, button } = setUp();
    expect(button.textContent).toBe('Verify OTP');
    expect(button.disabled).toBe(true);
    host.form.controls.otp.setValue('123456');
    // The form's validity isn't a signal the template can follow, so the view is marked by hand
    // before the wait lets the button's binding update.
    fixture.componentRef.changeDetectorRef.markForCheck();
    await fixture.whenStable();
    expect(button.disabled).toBe(false);
  });

  it('reports a submit to the screen, which does the verifying', () => {
    const { host, form } = setUp();
    // The code is still empty here, so `verify` fires for an invalid form too; only the disabled
    // button holds such a submit back.
    form.dispatchEvent(new Event('submit'));
    expect(host.verified).toBe(1);
  });
});
