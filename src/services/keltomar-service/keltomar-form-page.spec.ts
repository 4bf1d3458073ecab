import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { AlertOptions, DialogsService } from '../dialogs/dialogs.service';
import { NavigationService } from '../navigation/navigation.service';
import { fakeNav, pressBackButton } from '../../testing/navigation';
import { GO_BACK_MESSAGE, KeltomarFormPage } from './keltomar-form-page';

@Component({ selector: 'probe-form-page', template: '' })
class ProbeFormPage extends KeltomarFormPage {
  override main_form = new FormGroup({ title: new FormControl('') });
}

function setUp() {
  const pop = vi.fn(async () => undefined);
  const shown: AlertOptions[] = [];
  const dialogs = {
    alert: vi.fn(async (options: AlertOptions) => {
      shown.push(options);
      return {} as HTMLIonAlertElement;
    }),
    fail: vi.fn(async () => ({}) as HTMLIonAlertElement),
    success: vi.fn(async () => ({}) as HTMLIonAlertElement),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: NavigationService, useValue: { pop } },
      { provide: DialogsService, useValue: dialogs },
    ],
  });
  const page = TestBed.createComponent(ProbeFormPage).componentInstance;
  return { page, pop, shown, dialogs };
}

describe('KeltomarFormPage', () => {
  it('pops an untouched form at once, without asking', async () => {
    const { page, pop, shown } = setUp();
    await page.goBack();
    expect(pop).toHaveBeenCalledTimes(1);
    expect(shown).toEqual([]);
  });

  it('asks before leaving a changed form: "No" stays, "Yes" pops', async () => {
    const { page, pop, shown } = setUp();
    page.main_form.controls.title.setValue('Birthday');
    page.main_form.markAsDirty();
    await page.goBack();

    expect(pop).not.toHaveBeenCalled();
    expect(shown).toHaveLength(1);
    const alert = shown[0];
    expect(alert.header).toBe('Confirmation');
    expect(alert.message).toBe(GO_BACK_MESSAGE);
    const [no, yes] = alert.buttons as { text: string; role?: string; handler?: () => void }[];
    expect(no).toEqual({ text: 'No', role: 'cancel' });
    expect(no.handler).toBeUndefined();
    expect(page.main_form.value.title).toBe('Birthday');

    expect(yes.text).toBe('Yes');
    yes.handler?.();
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('goes back at once from a screen that has no form', async () => {
    const { page, pop } = setUp();
    (page as KeltomarFormPage).main_form = undefined;
    await page.goBack();
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('shows "Fail" and "Success" with the given text', () => {
    const { page, dialogs } = setUp();
    page.showError('Server error<br/>try again');
    page.showSuccess('Saved');
    expect(dialogs.fail).toHaveBeenCalledWith('Server error<br/>try again');
    expect(dialogs.success).toHaveBeenCalledWith('Saved');
  });

  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['null', true],
    [0, true],
    [false, true],
    [' ', false],
    ['0', false],
    ['NULL', false],
    [[], false],
    [{}, false],
    ['x', false],
  ])('isEmpty(%j) is %s', (value, expected) => {
    expect(setUp().page.isEmpty(value)).toBe(expected);
  });

  it('sets maxDate to the current year plus 10', () => {
    expect(setUp().page.maxDate).toBe(new Date().getFullYear() + 10);
  });
});

describe('KeltomarFormPage and the hardware back', () => {
  function setUpPushed() {
    const shown: AlertOptions[] = [];
    TestBed.configureTestingModule({
      providers: [{ provide: DialogsService, useValue: { alert: vi.fn(async (options: AlertOptions) => (shown.push(options), {}) as HTMLIonAlertElement) } }],
    });
    const fixture = TestBed.createComponent(ProbeFormPage);
    // The form screen on top of a stack, above the screen it was opened from.
    const nav = fakeNav([document.createElement('section'), fixture.nativeElement as HTMLElement]);
    TestBed.inject(NavigationService).registerRootNav(nav);
    return { page: fixture.componentInstance, nav, shown };
  }

  it('asks before dropping typed input: "No" keeps the screen and the text, "Yes" leaves', async () => {
    const { page, nav, shown } = setUpPushed();
    page.main_form.controls.title.setValue('Birthday');
    page.main_form.markAsDirty();

    await pressBackButton();
    expect(shown.map((alert) => [alert.header, alert.message])).toEqual([['Confirmation', GO_BACK_MESSAGE]]);
    expect(nav.pop).not.toHaveBeenCalled();
    expect(page.main_form.value.title).toBe('Birthday');

    const yes = (shown[0].buttons as { text: string; handler?: () => void }[]).find((button) => button.text === 'Yes');
    yes?.handler?.();
    await vi.waitFor(() => expect(nav.pop).toHaveBeenCalledTimes(1));
  });

  it('leaves an untouched form at once', async () => {
    const { nav, shown } = setUpPushed();
    await pressBackButton();
    expect(shown).toEqual([]);
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });
});
