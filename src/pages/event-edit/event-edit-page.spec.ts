/*
 * Tests the two edit screens as classes, without their templates: setUp builds a page over fake
 * services, the test calls its method, answers the recorded request and checks what followed. The
 * checks cover the query sent, the closing of the screen, the dismissed overlay and the shared
 * reload flags. The order matters: the request is recorded during the call, but what follows the
 * reply runs later, so a flush stands between the reply and the checks.
 */
import { Type } from '@angular/core';
import { ComponentFixtureAutoDetect, TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { eventsFlags } from '../../areas/events/events-flags';
import { DialogsService } from '../../services/dialogs/dialogs.service';
import { KeltomarService } from '../../services/keltomar-service/keltomar.service';
import { NavigationService } from '../../services/navigation/navigation.service';
import { SevraService } from '../../services/sevra-service/sevra.service';
import { fakeDialogs, fakeServer } from '../../testing/fake-services';
import { EventDescriptionEditPage } from '../event-description-edit/event-description-edit-page';
import { EventEditPage } from './event-edit-page';

/**
 * A timer fires after the pending promise callbacks have run, so the awaits that follow a reply
 * are finished by then.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

function setUp<T>(screen: Type<T>, inputs: Record<string, unknown>) {
  const server = fakeServer();
  const { dialogs, dismissed } = fakeDialogs();
  const fail = vi.fn(async () => ({}) as HTMLIonAlertElement);
  const nav = { pop: vi.fn(async () => undefined) };
  const sevra = { userObject: { number: '9000000001' }, prepareUserType: vi.fn(() => of(true)) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ComponentFixtureAutoDetect, useValue: false },
      { provide: KeltomarService, useValue: server.service },
      { provide: DialogsService, useValue: { ...dialogs, fail } },
      { provide: NavigationService, useValue: nav },
      { provide: SevraService, useValue: sevra },
    ],
  });
  // An empty template keeps child components out; the form group lives in the class and works
  // without them.
  TestBed.overrideComponent(screen, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(screen);
  for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
  // Inputs have to be set before ngOnInit, because the form is filled from them there.
  const page = fixture.componentInstance as T & { ngOnInit(): void };
  page.ngOnInit();
  return { page, server, fail, nav, sevra, dismissed };
}

/**
 * The end time has no field of its own: 07:45 pm inside endDate becomes 19:45 in the form. Two of
 * the three flags are left out to test their default.
 */
const EVENT = { id: 'e1', title: 'Tea & "cake" = fun', eventOn: '04-May-2031 06:30 pm', startsAt: '18:30', endDate: '20-Jan-2032 07:45 pm', askForNoOfAttendee: true };

// The flags are one object shared by the tests, so a value set by one would leak into the next.
beforeEach(() => {
  eventsFlags.eventPageReload = false;
  eventsFlags.homeReload = false;
});
afterEach(() => TestBed.resetTestingModule());

describe('EventEditPage', () => {
  it('fills the form from the event, the missing flags off', () => {
    const { page } = setUp(EventEditPage, { eventId: 'e1', eventObject: EVENT });
    expect(page.main_form.getRawValue()).toEqual({
      title: 'Tea & "cake" = fun',
      eventOn: '2031-05-04',
      startsAt: '18:30',
      endDate: '2032-01-20',
      endTime: '19:45',
      allowCustomizedInvitationEmail: false,
      askForNoOfAttendee: true,
      showSurvey: false,
    });
    // Filling the form must not count as an edit by the user.
    expect(page.main_form.dirty).toBe(false);
  });

  it('sends an unchanged form as stored, then closes, flags both screens and reloads the user', async () => {
    const { page, server, nav, sevra, dismissed } = setUp(EventEditPage, { eventId: 'e1', eventObject: EVENT });
    // Not awaited, because the promise waits for the reply that the test sends further down.
    void page.updateEvent();
    // Dates go back to the stored day-month-year form and flags travel as text. The form's
    // startsAt is sent under the name startAt.
    expect(server.sent[0].query).toEqual({
      objectName: 'com.sevra.event.Event',
      postAction: 'editEventInfo',
      eventId: 'e1',
      title: 'Tea & "cake" = fun',
      eventOn: '04-May-2031',
      startAt: '18:30',
      endDate: '20-Jan-2032',
      endTime: '19:45',
      askForNoOfAttendee: 'true',
      showSurvey: 'false',
      allowCustomizedInvitationEmail: 'false',
    });
    server.sent[0].reply({ type: 'success' });
    await flush();
    expect(dismissed).toHaveLength(1);
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect([eventsFlags.eventPageReload, eventsFlags.homeReload]).toEqual([true, true]);
    expect(sevra.prepareUserType).toHaveBeenCalledWith('9000000001');
  });

  it('stays open and silent on a refusal or an unreachable server', async () => {
    const { page, server, nav, fail, dismissed } = setUp(EventEditPage, { eventId: 'e1', eventObject: { id: 'e1' } });
    // Both replies go to the same page, so the updating guard has to be released after the first.
    // Otherwise the second pass would send nothing and only one overlay would be dismissed.
    for (const reply of [{ type: 'fail', message: 'No' }, { type: 'error' }]) {
      void page.updateEvent();
      server.sent.at(-1)!.reply(reply);
      await flush();
    }
    expect(dismissed).toHaveLength(2);
    expect(fail).not.toHaveBeenCalled();
    expect(nav.pop).not.toHaveBeenCalled();
    expect(eventsFlags.eventPageReload).toBe(false);
  });
});

describe('EventDescriptionEditPage', () => {
  it('sends the text as typed, an empty one too, and closes once on the first success', async () => {
    const { page, server, nav } = setUp(EventDescriptionEditPage, { eventId: 'e1', descriptionText: undefined });
    expect(page.main_form.controls.description.value).toBe('');
    void page.updateDescription();
    // The second call comes before any reply and still sends a request, unlike updateEvent, which
    // ignores it. Both then succeed, and the screen must be popped once: a second pop would close
    // the screen below as well.
    void page.updateDescription();
    expect(server.sent[0].query).toEqual({ objectName: 'com.sevra.event.Event', objectId: 'e1', eventDescription: '', postAction: 'updateDescription' });
    server.sent[0].reply({ type: 'success' });
    server.sent[1].reply({ type: 'success' });
    await flush();
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(eventsFlags.eventPageReload).toBe(true);
  });

  // The limit is inclusive: 1000 characters are valid and 1001 are not. Validity affects the
  // form's state, not the sending.
  it.each([
    [1000, false],
    [1001, true],
  ])('a text of %i characters shows the length row: %s, and is sent either way', (length, invalid) => {
    const { page, server } = setUp(EventDescriptionEditPage, { eventId: 'e1', descriptionText: 'old' });
    page.main_form.controls.description.setValue('x'.repeat(length));
    expect(page.main_form.controls.description.invalid).toBe(invalid);
    void page.updateDescription();
    expect(server.sent[0].query['eventDescription']).toHaveLength(length);
  });
});
