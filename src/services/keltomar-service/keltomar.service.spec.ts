import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError, firstValueFrom, toArray } from 'rxjs';
import { SETTINGS_APPLIED } from '../keltomar-constants/app-settings';
import { KeltomarAppConstants } from '../keltomar-constants/keltomar-app-constants';
import { DialogsService } from '../dialogs/dialogs.service';
import { AppRestartService } from '../platform/app-restart.service';
import { KeltomarAuthService } from '../keltomar-auth-service/keltomar-auth.service';
import { KeltomarUser } from '../keltomar-auth-service/keltomar-user';
import { JsonpClient, JsonpTransportError } from './jsonp-client';
import { KeltomarService } from './keltomar.service';
import { ServerReply, ServiceRequestConfig } from './server-reply';

const BASE = 'http://app.test/portal/';
const Q = 'objectName=com.sevra.event.Event&pageSize=100';

class FakeJsonp {
  urls: string[] = [];
  answer: () => Observable<unknown> = () => of({ type: 'success', data: [] });
  get(url: string): Observable<unknown> {
    this.urls.push(url);
    return this.answer();
  }
}

describe('KeltomarService', () => {
  let service: KeltomarService;
  let jsonp: FakeJsonp;
  let alerts: { header: string; message?: string; buttons?: unknown[] }[];
  let restarts: number;

  beforeEach(() => {
    KeltomarAppConstants.applySettings({}, 'http://app.test/index.html');
    jsonp = new FakeJsonp();
    alerts = [];
    restarts = 0;
    TestBed.configureTestingModule({
      providers: [
        { provide: JsonpClient, useValue: jsonp },
        { provide: DialogsService, useValue: { alert: (o: (typeof alerts)[number]) => (alerts.push(o), Promise.resolve()) } },
        { provide: AppRestartService, useValue: { restart: () => restarts++ } },
      ],
    });
    service = TestBed.inject(KeltomarService);
  });

  function signIn(): void {
    const auth = TestBed.inject(KeltomarAuthService);
    auth.currentUser = new KeltomarUser('Asha', '9000000001', 'secret', 'tok123');
    service.prepareService();
  }

  async function urlOf(call: (s: KeltomarService) => Observable<ServerReply>): Promise<string> {
    await firstValueFrom(call(service));
    return jsonp.urls.at(-1)!;
  }

  it('takes the base address from the page origin by default', () => {
    expect(service.baseUrl).toBe(BASE);
  });

  it('holds a request back until the settings are in place, then sends it to their base address', async () => {
    const applied = new Subject<void>();
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: JsonpClient, useValue: jsonp },
        { provide: DialogsService, useValue: { alert: () => Promise.resolve() } },
        { provide: AppRestartService, useValue: { restart: () => undefined } },
        { provide: SETTINGS_APPLIED, useValue: applied },
      ],
    });
    const early = TestBed.inject(KeltomarService);
    const reply = firstValueFrom(early.getAll({ params: Q }));
    expect(jsonp.urls).toEqual([]);

    KeltomarAppConstants.applySettings({ baseUrl: 'http://server.test/portal/' }, 'http://app.test/index.html');
    applied.next();
    expect(await reply).toEqual({ type: 'success', data: [] });
    expect(jsonp.urls).toEqual([`http://server.test/portal//jsonp/getAll?${Q}&username=&apiToken=&callback=JSONP_CALLBACK`]);
  });

  const cases: [string, (s: KeltomarService) => Observable<ServerReply>, string][] = [
    ['getAll has no applicationCode', (s) => s.getAll({ params: Q }), `${BASE}/jsonp/getAll?${Q}&username=9000000001&apiToken=tok123&callback=JSONP_CALLBACK`],
    ['saveObject carries the application code', (s) => s.saveObject({ params: Q }), `${BASE}/jsonp/save?${Q}&username=9000000001&applicationCode=SEVRA&apiToken=tok123&callback=JSONP_CALLBACK`],
    ['doCustomOperation joins with one slash', (s) => s.doCustomOperation({ params: Q }), `${BASE}jsonp/custom/?${Q}&username=9000000001&applicationCode=SEVRA&apiToken=tok123&callback=JSONP_CALLBACK`],
    ['update takes tail and query from its data object', (s) => s.update({ data: { url: 'abc123', params: Q } }), `${BASE}/jsonp/update/abc123?${Q}&username=9000000001&applicationCode=SEVRA&apiToken=tok123&callback=JSONP_CALLBACK`],
    ['verifyPinCode likewise', (s) => s.verifyPinCode({ data: { url: '560001/sup9', params: '' } }), `${BASE}/jsonp/verifyPinCode/560001/sup9?&username=9000000001&applicationCode=SEVRA&apiToken=tok123&callback=JSONP_CALLBACK`],
    ['delete', (s) => s.delete({ data: { url: 'com.sevra.groups.Group/g1' } }), `${BASE}/jsonp/delete/com.sevra.groups.Group/g1?&username=9000000001&applicationCode=SEVRA&apiToken=tok123&callback=JSONP_CALLBACK`],
    ['saveSubObject', (s) => s.saveSubObject({ data: { url: 'venue/e1', params: 'data=%7B%7D' } }), `${BASE}/jsonp/subObjectSave/venue/e1?data=%7B%7D&username=9000000001&applicationCode=SEVRA&apiToken=tok123&callback=JSONP_CALLBACK`],
    ['getTopic without params puts &username right after ?', (s) => s.getTopic({ urlString: 'com.sevra.event.Event/e1' }), `${BASE}/jsonp/topic/get/com.sevra.event.Event/e1?&username=9000000001&applicationCode=SEVRA&apiToken=tok123&callback=JSONP_CALLBACK`],
    ['saveDefaultTopic', (s) => s.saveDefaultTopic({ urlString: 'e1/Party', params: 'objectName=com.sevra.event.Event' }), `${BASE}/jsonp/topic/defaultTopic/e1/Party?objectName=com.sevra.event.Event&username=9000000001&applicationCode=SEVRA&apiToken=tok123&callback=JSONP_CALLBACK`],
    ['postComment', (s) => s.postComment({ urlString: 't1', params: 'data=x' }), `${BASE}/jsonp/topic/addComment/t1?data=x&username=9000000001&applicationCode=SEVRA&apiToken=tok123&callback=JSONP_CALLBACK`],
    ['getObjectById', (s) => s.getObjectById({ attributes: 'com.sevra.event.Event/e1/' }), `${BASE}/jsonp/get/com.sevra.event.Event/e1/?&username=9000000001&applicationCode=SEVRA&apiToken=tok123&callback=JSONP_CALLBACK`],
    ['getObject', (s) => s.getObject({ params: Q }), `${BASE}/jsonp/getObject/?${Q}&username=9000000001&applicationCode=SEVRA&apiToken=tok123&callback=JSONP_CALLBACK`],
    ['register', (s) => s.register({ params: Q }), `${BASE}/jsonp/auth/register?${Q}&username=9000000001&applicationCode=SEVRA&apiToken=tok123&callback=JSONP_CALLBACK`],
    ['getDataFromCustomUrl uses the given path', (s) => s.getDataFromCustomUrl({ params: Q }, 'jsonp/budgetPlanner/e1'), `${BASE}jsonp/budgetPlanner/e1?${Q}&username=9000000001&applicationCode=SEVRA&apiToken=tok123&callback=JSONP_CALLBACK`],
    ['an absent query text counts as empty', (s) => s.getAll({}), `${BASE}/jsonp/getAll?&username=9000000001&apiToken=tok123&callback=JSONP_CALLBACK`],
  ];

  it.each(cases)('%s', async (_name, call, expected) => {
    signIn();
    expect(await urlOf(call)).toBe(expected);
  });

  it('sends empty user name and token before any login', async () => {
    expect(await urlOf((s) => s.getAll({ params: 'a=1' }))).toBe(`${BASE}/jsonp/getAll?a=1&username=&apiToken=&callback=JSONP_CALLBACK`);
  });

  it('sends the query text unchanged, encoding nothing', async () => {
    const raw = 'filterCommand=%7B%22criteria%22%3A%5B%5D%7D&x=a b/c';
    expect(await urlOf((s) => s.doCustomOperation({ params: raw }))).toContain(`?${raw}&username=`);
  });

  describe('replies', () => {
    async function replies(config: ServiceRequestConfig = { params: Q }): Promise<ServerReply[]> {
      return firstValueFrom(service.doCustomOperation(config).pipe(toArray()));
    }

    it('delivers a success reply unchanged, data included', async () => {
      const reply = { type: 'success', data: { data: [{ id: 1 }] }, totalRecords: 1 };
      jsonp.answer = () => of(reply);
      expect(await replies()).toEqual([reply]);
      expect(alerts).toEqual([]);
    });

    it.each([
      ['a transport failure', () => throwError(() => new JsonpTransportError())],
      ['a reply holding no object', () => of(null)],
      ['a reply holding a bare value', () => of('oops')],
    ])('turns %s into exactly one "error" reply without an alert', async (_name, answer) => {
      jsonp.answer = answer;
      expect(await replies()).toEqual([{ type: 'error' }]);
      expect(alerts).toEqual([]);
    });

    it('raises one "Alert" for an "Expired" reply and still delivers it', async () => {
      jsonp.answer = () => of({ type: 'Expired', message: 'Session over' });
      expect(await replies()).toEqual([{ type: 'Expired', message: 'Session over' }]);
      expect(alerts).toHaveLength(1);
      expect(alerts[0].header).toBe('Alert');
      expect(alerts[0].message).toBe('Session over');
      const [ok] = alerts[0].buttons as { text: string; handler: () => void }[];
      expect(ok.text).toBe('Ok');
      ok.handler();
      expect(restarts).toBe(1);
    });

    it('checks the expiry type exactly', async () => {
      jsonp.answer = () => of({ type: 'expired', message: 'x' });
      await replies();
      expect(alerts).toEqual([]);
    });

    it('sends nothing until the caller listens', () => {
      service.getAll({ params: Q });
      expect(jsonp.urls).toEqual([]);
    });
  });
});
