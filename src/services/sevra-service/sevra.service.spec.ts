import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom, of } from 'rxjs';
import { KeltomarService } from '../keltomar-service/keltomar.service';
import { ServerReply, ServiceRequestConfig } from '../keltomar-service/server-reply';
import { PhotoViewerService } from '../platform/photo-viewer/photo-viewer.service';
import en from '../../assets/i18n/en.json';
import { SevraService } from './sevra.service';

class FakeKeltomar {
  configs: ServiceRequestConfig[] = [];
  reply: ServerReply = { type: 'success', data: {} };
  getObject(config: ServiceRequestConfig): Observable<ServerReply> {
    this.configs.push(config);
    // The reply is read at call time, so a test can swap it between two loads. It is emitted
    // synchronously and the stream then completes, which lets firstValueFrom resolve.
    return of(this.reply);
  }
}

describe('SevraService', () => {
  let service: SevraService;
  let keltomar: FakeKeltomar;
  let shown: string[];

  beforeEach(() => {
    keltomar = new FakeKeltomar();
    shown = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: KeltomarService, useValue: keltomar },
        { provide: PhotoViewerService, useValue: { show: (url: string) => shown.push(url) } },
      ],
    });
    // Injecting comes after the configuration because TestBed accepts no further providers once
    // its injector exists.
    service = TestBed.inject(SevraService);
  });

  describe('loading the user record', () => {
    it('asks for the SevraUser whose number matches, with the filter encoded', async () => {
      keltomar.reply = { type: 'success', data: { id: 'u1', number: '9000000001', displayName: 'Asha Rao' } };
      expect(await firstValueFrom(service.prepareUserType('9000000001'))).toBe(true);
      // The comparison below is on the exact text, so the property order fieldName, operator,
      // value matters as much as the values do.
      const filter = JSON.stringify({ criteria: [{ fieldName: 'number', operator: 'matches', value: '9000000001' }] });
      expect(keltomar.configs[0].params).toBe(`objectName=com.sevra.common.SevraUser&filterCommand=${encodeURIComponent(filter)}`);
      expect(service.getLoggedUserId()).toBe('u1');
      expect(service.getLoggedUserDisplayName()).toBe('Asha Rao');
    });

    it('encodes a user name that holds query characters', async () => {
      await firstValueFrom(service.loadSevraUser('a&b=c@x.in'));
      // A raw "&" would end the filterCommand parameter early; encoded, this part of the name
      // becomes "a%26b%3Dc".
      expect(keltomar.configs[0].params).not.toContain('a&b=c');
    });

    // The third reply has the success type but undefined data, so it is the loader's check for an
    // object that turns it into false.
    it.each<[string, ServerReply]>([
      ['a refusal', { type: 'fail', message: 'Record not found' }],
      ['a transport failure', { type: 'error' }],
      ['a success without a record', { type: 'success' }],
    ])('keeps the previous record after %s and delivers false', async (_name, reply) => {
      // A first successful load gives the second one a record to keep. The loader assigns
      // userObject only after its checks, so a rejected reply leaves the old record in place.
      keltomar.reply = { type: 'success', data: { id: 'u1', number: '9000000001', displayName: 'Asha Rao' } };
      await firstValueFrom(service.loadSevraUser('9000000001'));
      keltomar.reply = reply;
      expect(await firstValueFrom(service.prepareUserType('9000000001'))).toBe(false);
      expect(service.userObject?.displayName).toBe('Asha Rao');
    });
  });

  it('gives the host and co-host rows of the upcoming events as a new list', () => {
    const rows = [
      { id: 'e1', hostType: 'H' },
      { id: 'e2', hostType: 'G' },
      { id: 'e3', hostType: 'CH' },
      { id: 'e4', hostType: 'D' },
    ];
    service.userUpComingEvents = rows;
    const hosted = service.getUserUpComingHostOrCoHostEvents();
    expect(hosted.map((r) => r.id)).toEqual(['e1', 'e3']);
    // Filtering builds a new array on each call, so a caller may sort or cut its list without
    // disturbing the stored rows.
    expect(hosted).not.toBe(service.getUserUpComingHostOrCoHostEvents());
    service.userUpComingEvents = [{ id: 'g', hostType: 'G' }];
    expect(service.getUserUpComingHostOrCoHostEvents()).toEqual([]);
  });

  it('shares one filter store across callers', () => {
    service.filterSelected('city', '2');
    service.filterSelected('city', '1');
    service.filterSelected('city', 'Pune');
    expect(service.getFilterSelected('city', '2')).toBe(true);
    // The values were toggled as 2, 1, Pune but are expected as 1, 2, Pune. That is JavaScript's
    // own key order for objects: integer-like keys ascending, then the other keys as they were
    // inserted.
    expect(service.getFilterCriteria('city')).toEqual({ fieldName: 'city', operator: 'in', value: ['1', '2', 'Pune'] });
    // A second toggle of the same value takes it out again, leaving 2 and Pune.
    service.filterSelected('city', '1');
    expect(service.getFilterCriteria('city')?.value).toEqual(['2', 'Pune']);
    expect(Object.keys(service.filtersApplied)).toEqual(['city']);
  });

  describe('default pictures', () => {
    // The code is lowercased for the file name, so FAMILY_OCCASION leads to family_occasion.png.
    it.each(['BIRTHDAY', 'CORPORATE', 'FAMILY_OCCASION', 'MEET', 'PERSONAL', 'PUBLIC', 'SOCIAL', 'WEDDING'])('has a picture for %s', (code) => {
      expect(service.getEventDefaultImage(code)).toBe(`./assets/images/events/${code.toLowerCase()}.png`);
    });

    // The lookup is case-sensitive and happens before lowercasing, so "birthday" is refused
    // although BIRTHDAY has a picture.
    it.each(['birthday', 'OTHER', '', undefined])('has none for the event type %s', (code) => {
      expect(service.getEventDefaultImage(code)).toBeUndefined();
    });

    it('keeps vendor and shop codes unchanged', () => {
      expect(service.getVendorDefaultImage('CATERERS')).toBe('./assets/images/vendors/CATERERS.png');
      expect(service.getShopCategoryImage('Gifts')).toBe('./assets/images/shop/Gifts.png');
    });

    it('gives the profile picture, or the packaged one', () => {
      expect(service.getProfileUrl()).toBe('./assets/images/profile/no_profile_image.png');
      // A record whose picture has no filename falls back just as a missing record does.
      service.userObject = { number: '1', userImage: {} };
      expect(service.getProfileUrl()).toBe('./assets/images/profile/no_profile_image.png');
      service.userObject = { number: '1', userImage: { filename: 'http://files/u1.jpg' } };
      expect(service.getProfileUrl()).toBe('http://files/u1.jpg');
    });
  });

  // Zero counts as missing, like an absent size. Width and height fall back separately, so a
  // record with only width 1200 would give 1200 by 3.
  it.each([
    [undefined, 4, 3],
    [null, 4, 3],
    [{}, 4, 3],
    [{ width: 0, height: 0 }, 4, 3],
    [{ width: 1200, height: 800 }, 1200, 800],
  ])('gives the ratio of %o as %i by %i', (image, w, h) => {
    expect(service.getImageWidth(image)).toBe(w);
    expect(service.getImageHeight(image)).toBe(h);
  });

  // True here means the category is not popular. Text goes through Number: "" and "0" become 0 and
  // give true, while "true" becomes NaN and gives false. Null has to be turned away before that
  // conversion, since Number(null) is also 0.
  it.each<[unknown, boolean]>([
    [false, true],
    ['0', true],
    ['', true],
    [0, true],
    [true, false],
    ['true', false],
    [1, false],
    [undefined, false],
    [null, false],
  ])('isPopularService with popularService %o gives %s', (flag, expected) => {
    // The undefined row leaves the property out altogether, which tests an absent flag rather than
    // one set to undefined.
    const category = flag === undefined ? {} : { popularService: flag };
    expect(service.isPopularService(category)).toBe(expected);
  });

  describe('translate', () => {
    // Runs after the outer setup. The service looks up TranslateService on first use from the same
    // injector, so it sees the texts loaded here.
    beforeEach(() => {
      const translate = TestBed.inject(TranslateService);
      translate.setTranslation('en', en);
      translate.use('en');
    });

    it('fills every occurrence of value1 and value2', () => {
      // This text uses value1 twice, so replacing just the first placeholder would fail the test.
      expect(service.translate('message.landingAlreadyUser', { value1: 'Mobile' })).toBe(
        'The Mobile you entered is already registered with another user.<br/>Click login to proceed (OR)<br/> Use another Mobile (OR)<br/> You can change password through forgot password link.',
      );
      expect(service.translate('message.signupOtpResent', { value1: 'email', value2: 'a@b.in' })).toBe(
        'We have sent OTP to your registred email a@b.in. Please check.',
      );
    });

    it('fills the enquiry desk from the settings the caller passes', () => {
      expect(service.translate('message.vendorDetailsStaticContactPhone', { value1: '0000' })).toBe('Phone: 0000');
    });

    it('gives the key itself for a key the table lacks', () => {
      expect(service.translate('message.noSuchKey')).toBe('message.noSuchKey');
    });
  });

  it('holds exactly the 44 texts of the table, and the live quiz texts', () => {
    const keys = Object.entries(en).flatMap(([group, texts]) => Object.keys(texts).map((key) => `${group}.${key}`));
    // Picks keys whose name starts with "quiz" and a capital letter, or is exactly "eventSurvey",
    // in whichever group they sit.
    const quiz = keys.filter((key) => /\.(quiz[A-Z]|eventSurvey$)/.test(key));
    expect(quiz).toHaveLength(13);
    // The table must hold 57 keys in all, 13 quiz and 44 others, so adding or removing a text
    // means changing the count here too.
    expect(keys.length - quiz.length).toBe(44);
    // Comparing sets ignores the order of the groups but still fails on an extra or missing one.
    expect(new Set(Object.keys(en))).toEqual(new Set(['pageTitle', 'button', 'label', 'message']));
    expect(en.message.signupInvalidMobile).toMatch(/^Please enter a valid Mobile number\. <br\/>Ex:\d{10} exactly 10 digits\.$/);
  });

  it('opens the photo viewer on the address', () => {
    service.photoViewerUrl('http://files/p.jpg');
    expect(shown).toEqual(['http://files/p.jpg']);
  });
});
