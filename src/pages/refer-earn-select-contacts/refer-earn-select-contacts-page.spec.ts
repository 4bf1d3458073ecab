/*
 * Checks what sending the invitations does after the server's reply, with one contact already
 * ticked. On success the picker closes and the shared reload flag is set, which makes the
 * refer-and-earn home screen load again when shown. After a refusal or no answer the picker stays
 * as it was and an alert appears.
 */
import { ComponentFixtureAutoDetect, TestBed } from '@angular/core/testing';
import { shopFlags } from '../../areas/shop/shop-flags';
import { DialogsService } from '../../services/dialogs/dialogs.service';
import { KeltomarService } from '../../services/keltomar-service/keltomar.service';
import { NavigationService } from '../../services/navigation/navigation.service';
import { SevraService } from '../../services/sevra-service/sevra.service';
import { fakeDialogs, fakeServer } from '../../testing/fake-services';
import { ReferEarnSelectContactsPage } from './refer-earn-select-contacts-page';

function setUp() {
  const server = fakeServer();
  // The fake's fail is replaced by a spy, so that the alert text can be checked.
  const dialogs = { ...fakeDialogs().dialogs, fail: vi.fn(async () => ({}) as HTMLIonAlertElement) };
  const nav = { pop: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ComponentFixtureAutoDetect, useValue: false },
      { provide: KeltomarService, useValue: server.service },
      { provide: DialogsService, useValue: dialogs },
      { provide: NavigationService, useValue: nav },
      { provide: SevraService, useValue: { userObject: { number: '9000000001', referralCode: 'SEVRA0001' } } },
    ],
  });
  TestBed.overrideComponent(ReferEarnSelectContactsPage, { set: { template: '', imports: [] } });
  const page = TestBed.createComponent(ReferEarnSelectContactsPage).componentInstance;
  // Ticks one contact through the same handler a checkbox event would reach, so
  // displaySelectedCount starts at 1 in both tests.
  page.contactSelected({ detail: { checked: true } }, '2', 'Rohan', '9886022334');
  return { page, server, dialogs, nav };
}

/**
 * Lets pending promise steps finish: once before a reply, so that the request exists, and once
 * after it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

// shopFlags is a shared object that outlives the page, so a success in one test would otherwise
// spoil the check for false in another.
beforeEach(() => (shopFlags.referEarnReload = false));

describe('ReferEarnSelectContactsPage', () => {
  it('sends the ticked contacts under the user code, closes and flags the home screen on success', async () => {
    const { page, server, nav } = setUp();
    void page.sendJoinLink();
    await settle();
    expect(server.sent[0].query).toMatchObject({ postAction: 'referMembers', referralCode: 'SEVRA0001', referredBy: '9000000001' });
    server.sent[0].reply({ type: 'success', data: { data: 1 } });
    // The reply handler awaits the overlay's dismissal before it sets the flag and pops, so the
    // effects aren't there yet when reply returns.
    await settle();
    expect(nav.pop).toHaveBeenCalled();
    expect(shopFlags.referEarnReload).toBe(true);
  });

  // Both replies must end alike: the page learns just whether the referral went through, not why
  // it failed.
  it.each([
    ['a refusal', { type: 'fail', message: 'No' }],
    ['an unreachable server', { type: 'error' }],
  ])('after %s stays open with its ticks and says so', async (_name, reply) => {
    const { page, server, nav, dialogs } = setUp();
    void page.sendJoinLink();
    await settle();
    server.sent[0].reply(reply);
    await settle();
    expect(nav.pop).not.toHaveBeenCalled();
    // The server's own 'No' isn't shown; the page uses one fixed text for either failure.
    expect(dialogs.fail).toHaveBeenCalledWith('Please try again after sometime.');
    expect(page.displaySelectedCount()).toBe(1);
    expect(shopFlags.referEarnReload).toBe(false);
  });
});
