/*
 * Checks the review step of an invitation in two layers: the pure list functions on plain arrays,
 * then the page class from sending to leaving. The page runs without its template against a fake
 * server, so a test starts a sending, looks at the recorded query, answers it by hand and then
 * checks navigation and reload flags. Those flags live in a shared object and are cleared before
 * the page tests.
 */
import { ComponentFixtureAutoDetect, TestBed } from '@angular/core/testing';
import { eventsFlags } from '../../areas/events/events-flags';
import { DialogsService } from '../../services/dialogs/dialogs.service';
import { KeltomarService } from '../../services/keltomar-service/keltomar.service';
import { NavigationService } from '../../services/navigation/navigation.service';
import { SevraService } from '../../services/sevra-service/sevra.service';
import { fakeDialogs, fakeServer } from '../../testing/fake-services';
import { EventInviteSendPage, removeEntries, renameEntries } from './event-invite-send-page';

/**
 * A zero timeout fires after the pending promise callbacks, so the part of sendInvitation behind
 * its await has run by the time the expectations are checked.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));
const entry = (id: string, displayName: string, phoneNumber: string) => ({ id, displayName, phoneNumber, email: '' });
/**
 * Two entries share one number under different names. A rename or removal by number must therefore
 * hit both, while Rohan shows what happens to an entry with another number.
 */
const list = [entry('1a', 'Meera', '9845012345'), entry('2b', 'Rohan', '9886022334'), entry('3c', 'Meera N', '9845012345')];

describe('review list changes', () => {
  it.each([
    ['renames every entry with the number', renameEntries(list, '9845012345', 'M'), ['M', 'Rohan', 'M']],
    ['keeps the name on an empty input', renameEntries(list, '9845012345', ''), ['Meera', 'Rohan', 'Meera N']],
    ['removes every entry with the number', removeEntries(list, '9845012345'), ['Rohan']],
    ['removes the last entry', removeEntries([list[1]], '9886022334'), []],
  ])('%s', (_what, result, names) => {
    expect(result.map((c) => c.displayName)).toEqual(names);
  });
});

describe('EventInviteSendPage sending', () => {
  function setUp(sourcePage: string) {
    const server = fakeServer();
    const { dialogs } = fakeDialogs();
    const fail = vi.fn(async () => ({}) as HTMLIonAlertElement);
    const nav = { popScreens: vi.fn(async () => undefined), popToRoot: vi.fn(async () => undefined) };
    // Only the outer services are replaced. The events data service stays the real one, which is
    // why the tests can check the finished query that reaches the fake server.
    TestBed.configureTestingModule({
      providers: [
        { provide: ComponentFixtureAutoDetect, useValue: false },
        { provide: KeltomarService, useValue: server.service },
        { provide: DialogsService, useValue: { ...dialogs, fail } },
        { provide: SevraService, useValue: { userObject: { number: '9000000001' } } },
        { provide: NavigationService, useValue: nav },
      ],
    });
    // With an empty template and no imports the class is tested alone, and no Ionic element has to
    // render.
    TestBed.overrideComponent(EventInviteSendPage, { set: { template: '', imports: [] } });
    const fixture = TestBed.createComponent(EventInviteSendPage);
    fixture.componentRef.setInput('selectedContacts', list);
    fixture.componentRef.setInput('eventId', 'e1');
    fixture.componentRef.setInput('host', sourcePage === 'Contacts');
    fixture.componentRef.setInput('sourcePage', sourcePage);
    // Change detection does not run here, so the hook is called by hand. It has to follow the
    // setInput calls because it copies selectedContacts into the page's own list.
    fixture.componentInstance.ngOnInit();
    return { page: fixture.componentInstance, server, fail, nav };
  }

  // The flags outlive a single test; without this, a value left by a successful sending would
  // decide the next test's result.
  beforeEach(() => {
    eventsFlags.homeReload = false;
    eventsFlags.eventPageReload = false;
  });
  afterEach(() => TestBed.resetTestingModule());

  // The source also sets the host flag in setUp: 'Contacts' runs as host and expects guest type
  // 'CH', 'Groups' runs without it and expects 'G'. Neither touches the home flag.
  it.each([
    ['Contacts', 'CH', 3, false],
    ['Groups', 'G', 2, false],
  ])('from %s: sends %s and closes %s screens', async (source, type, count, home) => {
    const { page, server, nav } = setUp(source);
    // Not awaited, because the promise stays pending until the reply below is given.
    void page.sendInvitation();
    expect(server.sent[0].query).toMatchObject({ postAction: 'inviteGuest', eventId: 'e1', guestType: type, invitedBy: '9000000001' });
    // All three entries are sent, although two of them have the same number.
    expect(JSON.parse(server.sent[0].query['guestData'])).toHaveLength(3);
    server.sent[0].reply({ type: 'success' });
    await flush();
    expect(nav.popScreens).toHaveBeenCalledWith(count);
    expect(eventsFlags.eventPageReload).toBe(true);
    expect(eventsFlags.homeReload).toBe(home);
  });

  it('from a new event: flags both screens and goes back to the main screen', async () => {
    const { page, server, nav } = setUp('NewEvent');
    void page.sendInvitation();
    server.sent[0].reply({ type: 'success' });
    await flush();
    expect(nav.popToRoot).toHaveBeenCalled();
    expect(nav.popScreens).not.toHaveBeenCalled();
    expect([eventsFlags.eventPageReload, eventsFlags.homeReload]).toEqual([true, true]);
  });

  it('keeps the list on a refusal and shows the message', async () => {
    const { page, server, nav, fail } = setUp('Groups');
    // Removing Rohan first makes the list differ from the input, so the last name check proves
    // that a refusal keeps the user's changes and does not restore the original three.
    page.removeContact('9886022334');
    void page.sendInvitation();
    server.sent[0].reply({ type: 'fail', message: 'Not allowed' });
    await flush();
    expect(fail).toHaveBeenCalledWith('Not allowed');
    expect(nav.popScreens).not.toHaveBeenCalled();
    expect(page.entries().map((c) => c.displayName)).toEqual(['Meera', 'Meera N']);
    expect(eventsFlags.eventPageReload).toBe(false);
  });
});
