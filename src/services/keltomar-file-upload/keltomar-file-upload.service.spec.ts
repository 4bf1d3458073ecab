import { TestBed } from '@angular/core/testing';
import { DOCUMENT } from '@angular/common';
import { lastValueFrom, toArray } from 'rxjs';
import { KeltomarAppConstants } from '../keltomar-constants/keltomar-app-constants';
import { KeltomarAuthService } from '../keltomar-auth-service/keltomar-auth.service';
import { KeltomarUser } from '../keltomar-auth-service/keltomar-user';
import { DialogsService } from '../dialogs/dialogs.service';
import { CameraOptions, CameraService } from '../platform/camera.service';
import { ImageCropService } from '../platform/image-crop/image-crop.service';
import { KeltomarFileUploadService, UploadConfig, parseReply } from './keltomar-file-upload.service';

const GALLERY: UploadConfig = { objectId: 'g1', objectName: 'com.sevra.event.Gallery', fileKey: 'eventGallery' };
const PROFILE: UploadConfig = {
  objectId: 'u 7',
  objectName: 'com.sevra.common.SevraUser',
  fileKey: 'userImage',
  usePhoneGallery: true,
  useImageCrop: true,
};

function readText(part: FormDataEntryValue | null): Promise<string> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.readAsText(part as Blob);
  });
}

describe('KeltomarFileUploadService', () => {
  let service: KeltomarFileUploadService;
  let cameraAnswer: string | null;
  let cameraAsked: CameraOptions[];
  let cropAnswer: string | null;
  let cropAsked: [string, number][];
  let overlays: { message: string; dismissed: boolean }[];
  let plainAlerts: string[];
  let posts: { url: string; form: FormData }[];
  let reply: { status: number; body: string } | 'unreachable';

  beforeEach(() => {
    KeltomarAppConstants.applySettings({}, 'http://app.test/index.html');
    cameraAnswer = 'blob:taken';
    cameraAsked = [];
    cropAnswer = 'blob:cropped';
    cropAsked = [];
    overlays = [];
    plainAlerts = [];
    posts = [];
    reply = { status: 200, body: '?({"type":"success","data":{}});' };
    vi.stubGlobal('fetch', async (url: string, init?: RequestInit) => {
      if (url.startsWith('blob:')) return { blob: async () => new Blob([url], { type: 'image/jpeg' }) };
      posts.push({ url, form: init!.body as FormData });
      if (reply === 'unreachable') throw new TypeError('Failed to fetch');
      const { status, body } = reply;
      return { ok: status >= 200 && status < 300, status, text: async () => body };
    });
    const fakeWindow = { alert: (text: string) => plainAlerts.push(text) };
    TestBed.configureTestingModule({
      providers: [
        { provide: DOCUMENT, useValue: { defaultView: fakeWindow } },
        { provide: CameraService, useValue: { getPicture: async (o: CameraOptions) => (cameraAsked.push(o), cameraAnswer) } },
        { provide: ImageCropService, useValue: { crop: async (u: string, q: number) => (cropAsked.push([u, q]), cropAnswer) } },
        {
          provide: DialogsService,
          useValue: {
            loading: async (message: string) => {
              const overlay = { message, dismissed: false };
              overlays.push(overlay);
              return { dismiss: async () => (overlay.dismissed = true) };
            },
          },
        },
      ],
    });
    TestBed.inject(KeltomarAuthService).currentUser = new KeltomarUser('Asha', '9000000001', 'pw', 'tok/+1');
    service = TestBed.inject(KeltomarFileUploadService);
    service.prepareService();
  });

  afterEach(() => vi.unstubAllGlobals());

  const run = (config: UploadConfig) => lastValueFrom(service.upload(config).pipe(toArray()));

  it('posts the taken picture to the record under the file key of its kind, with encoded keys', async () => {
    for (const [objectName, fileKey] of [
      ['com.sevra.event.Event', 'image'],
      ['com.sevra.event.Gallery', 'eventGallery'],
      ['com.sevra.groups.Group', 'image'],
    ]) {
      expect(await run({ objectId: 'r1', objectName, fileKey })).toEqual([{ access: true, imageData: 'blob:taken' }]);
      const { url, form } = posts.at(-1)!;
      expect(url).toBe(
        'http://app.test/portal//jsonp/uploadImageToCloud/LIVE_SEVRA/r1/ORGANIZATION' +
          `?apiToken=tok%2F%2B1&username=9000000001&objectName=${encodeURIComponent(objectName)}&applicationCode=SEVRA&callback=?`,
      );
      expect([...form.keys()]).toEqual([fileKey]);
      expect(form.get(fileKey)).toBeInstanceOf(Blob);
    }
    expect(cameraAsked[0]).toEqual({ quality: 50, targetWidth: 640, targetHeight: 480, correctOrientation: true, source: 'camera' });
    expect(overlays.map((o) => [o.message, o.dismissed])).toEqual(Array(3).fill(['Uploading...', true]));
  });

  it('sends the cropped picture of a profile from the library and reports its address', async () => {
    expect(await run(PROFILE)).toEqual([{ access: true, imageData: 'blob:cropped' }]);
    expect(cameraAsked[0].source).toBe('library');
    expect(cropAsked).toEqual([['blob:taken', 100]]);
    expect(posts[0].url).toContain('/LIVE_SEVRA/u%207/ORGANIZATION?');
    expect(await readText(posts[0].form.get('userImage'))).toBe('blob:cropped');
  });

  it('closes the overlay of each of two uploads that run at the same time', async () => {
    const results = await Promise.all([run(GALLERY), run(GALLERY)]);
    expect(results).toEqual([[{ access: true, imageData: 'blob:taken' }], [{ access: true, imageData: 'blob:taken' }]]);
    expect(overlays.map((o) => o.dismissed)).toEqual([true, true]);
  });

  it('sends nothing and leaves no overlay when the camera or the crop is cancelled', async () => {
    cameraAnswer = null;
    expect(await run(PROFILE)).toEqual([]);
    cameraAnswer = 'blob:taken';
    cropAnswer = null;
    expect(await run(PROFILE)).toEqual([]);
    expect(overlays.filter((o) => !o.dismissed)).toEqual([]);
    expect(posts).toEqual([]);
  });

  it.each([
    ['a refusal', { status: 200, body: '?({"type":"fail","message":"Only JPEG, PNG or WebP pictures"});' }, 'error{"http_status":200,"message":"Only JPEG, PNG or WebP pictures"}'],
    ['an expired session', { status: 200, body: '{"type":"Expired","message":"Your session has expired."}' }, 'error{"http_status":200,"message":"Your session has expired."}'],
    ['a body that is no reply', { status: 200, body: '<html>oops</html>' }, 'error{"http_status":200}'],
    ['a server error', { status: 500, body: '' }, 'error{"http_status":500}'],
    ['no network', 'unreachable' as const, 'error{"http_status":0}'],
  ])('counts %s as a failed upload, without the address or the token in the alert', async (_name, answer, alertText) => {
    reply = answer;
    expect(await run(GALLERY)).toEqual([]);
    expect(plainAlerts).toEqual([alertText]);
    expect(plainAlerts[0]).not.toContain('tok');
    expect(overlays[0].dismissed).toBe(true);
  });

  it('sends a given file without the camera', async () => {
    const results = await lastValueFrom(service.upLoadToCloud(GALLERY, 'blob:cover').pipe(toArray()));
    expect(results).toEqual([{ access: true }]);
    expect(cameraAsked).toEqual([]);
    expect(await readText(posts[0].form.get('eventGallery'))).toBe('blob:cover');
  });

  it('reads a reply sent as JSON or wrapped in a callback', () => {
    expect(parseReply('{"type":"success"}')).toEqual({ type: 'success' });
    expect(parseReply('?({"type":"success"});')).toEqual({ type: 'success' });
    expect(parseReply('cb_1({"type":"fail"})')).toEqual({ type: 'fail' });
    expect(parseReply('nonsense')).toBeNull();
  });
});
