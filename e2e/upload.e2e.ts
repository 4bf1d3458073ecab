/*
 * Sends pictures from a browser page to a running server and checks the outcome at three ends:
 * what the page reports, what the user's record holds and which files lie in the server's upload
 * folder. Some tests go through the page's `harness.upload`, others post the form themselves to
 * reach replies the service would handle. Outcomes gather in `harness.uploads`, where 'done' marks
 * the end, so a test that uploads again must empty it first. The first test expects exactly one
 * stored file, so it has to run before anything else is stored.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { makePng } from '../server/src/areas/core/png-fixture';
import { useServiceHarnessSuite } from './service-harness/harness-suite';

const ASHA = '9000000001';
/**
 * 65,536 bytes. The server gets it as its limit and the oversized case builds its body from it, so
 * the two stay in step.
 */
const UPLOAD_MAX_BYTES = 64 * 1024;

// The upload service in a browser against the stand-in server, driven through
// the service test page (no screen uses the service yet).
describe('picture upload', () => {
  const { suite, session } = useServiceHarnessSuite(ASHA, { UPLOAD_MAX_BYTES: String(UPLOAD_MAX_BYTES) });

  // Reads the folder anew on each call. A folder that does not exist yet counts as empty, so the
  // helper also works before the first upload.
  const storedFiles = () => {
    const dir = join(suite.server.dataDir, 'uploads');
    return existsSync(dir) ? readdirSync(dir) : [];
  };

  // Asks for the user's record from inside the page and returns its `userImage`. The number and
  // token are passed as arguments because a function run in the page cannot see this file's
  // variables.
  async function profilePicture(): Promise<any> {
    return suite.app.page.evaluate(async ([user, apiToken]) => {
      const h = (window as any).harness;
      const filter = encodeURIComponent(JSON.stringify({ criteria: [{ fieldName: 'number', operator: 'matches', value: user }] }));
      const url = `${h.baseUrl}jsonp/getObject/?objectName=com.sevra.common.SevraUser&filterCommand=${filter}&username=${user}&applicationCode=SEVRA&apiToken=${apiToken}&callback=cb`;
      const body = await (await fetch(url)).text();
      // Unwraps the JSONP reply: `cb(` is 3 characters, and the text ends at the last bracket,
      // since brackets may also occur inside the data. `cb({"data":{}})` gives `{"data":{}}`.
      return JSON.parse(body.slice(3, body.lastIndexOf(')'))).data.userImage;
    }, [ASHA, session.token]);
  }

  it('sends a picture chosen in the file input to the record, shows "Uploading..." and the picture is served', async () => {
    const page = suite.app.page;
    // The loading overlay comes and goes during the upload, so its texts are recorded from before
    // the start. Each text is kept once, however often the page changes while it is shown.
    await page.evaluate(() => {
      const seen: string[] = ((window as any).loadingTexts = []);
      new MutationObserver(() =>
        document.querySelectorAll('ion-loading').forEach((l) => seen.includes(String(l.message)) || seen.push(String(l.message))),
      ).observe(document.body, { childList: true, subtree: true });
    });
    // Waited for before the upload starts and awaited after it: a listener added later could miss
    // the file chooser.
    const chooser = page.waitForEvent('filechooser');
    await page.evaluate((id) => (window as any).harness.upload({ objectId: id, objectName: 'com.sevra.common.SevraUser', fileKey: 'userImage', usePhoneGallery: true }), session.userId);
    // Wider than the 640 by 480 limit on both sides. The width needs a factor of 640/1280 = 0.5
    // and the height 480/720 = 0.67; the smaller one rules, giving 640 by 360.
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: makePng(1280, 720) });
    await page.waitForFunction(() => (window as any).harness.uploads.includes('done'));
    const [result] = await page.evaluate(() => (window as any).harness.uploads);
    expect(result).toMatchObject({ access: true });
    expect(result.imageData).toMatch(/^blob:/);
    expect(await page.evaluate(() => (window as any).loadingTexts)).toEqual(['Uploading...']);
    await expect(page.locator('ion-loading')).toBeGone();

    const picture = await profilePicture();
    // Scaled to fit 640 by 480, proportions kept.
    expect(picture).toMatchObject({ width: 640, height: 360 });
    expect(picture.filename.startsWith('/portal/files/')).toBe(true);
    // Loads the stored address as an image in the page, which shows that the file is served and
    // can be decoded, and that its real size agrees with the record.
    const shown = await page.evaluate(
      (src) =>
        new Promise<number[]>((resolve, reject) => {
          // The handlers are set before `src`, so neither outcome can be missed; a refusal rejects
          // and fails the test at once instead of leaving it to time out.
          const img = new Image();
          img.onload = () => resolve([img.naturalWidth, img.naturalHeight]);
          img.onerror = () => reject(new Error('picture not served'));
          img.src = src;
        }),
      picture.filename,
    );
    expect(shown).toEqual([640, 360]);
    expect(storedFiles()).toHaveLength(1);
    // The file was sent as `me.png`; the name on disk must not carry that over.
    expect(storedFiles()[0]).not.toContain('me');
  });

  it('sends the cropped picture when cropping is asked for', async () => {
    const page = suite.app.page;
    const chooser = page.waitForEvent('filechooser');
    await page.evaluate((id) => {
      const h = (window as any).harness;
      // Emptied in place, so the harness keeps pushing to the same array. With an old 'done' left
      // in it, the wait below would end before this upload has.
      h.uploads.length = 0;
      h.upload({ objectId: id, objectName: 'com.sevra.common.SevraUser', fileKey: 'userImage', usePhoneGallery: true, useImageCrop: true });
    }, session.userId);
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: makePng(300, 200) });
    await page.locator('image-crop .cropper-container').waitFor();
    await page.locator('image-crop ion-button:has-text("Done")').click();
    await page.waitForFunction(() => (window as any).harness.uploads.includes('done'));
    const [result] = await page.evaluate(() => (window as any).harness.uploads);
    expect(result).toMatchObject({ access: true });
    expect((await profilePicture()).width).toBeGreaterThan(0);
    await expect(page.locator('ion-loading')).toBeGone();
  });

  it('takes a PNG sent as it is and serves it back as a PNG', async () => {
    // Handed to the page as plain numbers and made into bytes again there. The form is posted
    // directly, without the upload service, so the server gets exactly these bytes.
    const png = [...makePng(4, 3)];
    const reply = await suite.app.page.evaluate(
      async ([bytes, id, user, apiToken]) => {
        const h = (window as any).harness;
        const form = new FormData();
        form.append('userImage', new Blob([new Uint8Array(bytes as number[])], { type: 'image/png' }), 'x.png');
        const url = `${h.baseUrl}/jsonp/uploadImageToCloud/LIVE_SEVRA/${id}/ORGANIZATION?apiToken=${apiToken}&username=${user}&objectName=com.sevra.common.SevraUser&applicationCode=SEVRA&callback=?`;
        const reply = await (await fetch(url, { method: 'POST', body: form })).json();
        const served = await fetch(reply.data.userImage.filename);
        return { reply, type: served.headers.get('content-type'), nosniff: served.headers.get('x-content-type-options') };
      },
      [png, session.userId, ASHA, session.token] as const,
    );
    // 4 by 3 is already within the limit, and the size is kept: small pictures are not enlarged.
    expect(reply.reply.data.userImage).toMatchObject({ width: 4, height: 3 });
    // The served type must be that of the file sent, and the header tells browsers to keep to it
    // instead of guessing from the content.
    expect(reply).toMatchObject({ type: 'image/png', nosniff: 'nosniff' });
  });

  // Each row breaks one thing: the first two send a good token with bad content, the third a good
  // picture with a bad token.
  it.each([
    ['a text file named .png', 'text', 'good'],
    ['an oversized picture', 'big', 'good'],
    ['a bad token', 'png', 'bad'],
  ] as const)('refuses %s and stores nothing', async (_name, content, tokenKind) => {
    // Compared with the state just before, not with fixed numbers, because earlier tests leave
    // files and a picture behind.
    const before = storedFiles().length;
    const pictureBefore = await profilePicture();
    const reply = await suite.app.page.evaluate(
      async ([content, id, user, apiToken, max, png]) => {
        const h = (window as any).harness;
        const bytes =
          content === 'text'
            ? new TextEncoder().encode('this is not a picture')
            : content === 'big'
              ? (() => {
                  // 65,536 + 10 = 65,546 bytes: a real PNG at the start and zeros after it, so it
                  // begins like a picture and goes over the limit.
                  const b = new Uint8Array((max as number) + 10);
                  b.set(png as number[]);
                  return b;
                })()
              : new Uint8Array(png as number[]);
        const form = new FormData();
        // Declared as image/png with a .png name in all three rows, so the text file can only be
        // told apart by its bytes.
        form.append('userImage', new Blob([bytes], { type: 'image/png' }), 'forged.png');
        const url = `${h.baseUrl}/jsonp/uploadImageToCloud/LIVE_SEVRA/${id}/ORGANIZATION?apiToken=${apiToken}&username=${user}&objectName=com.sevra.common.SevraUser&applicationCode=SEVRA&callback=?`;
        return (await fetch(url, { method: 'POST', body: form })).json();
      },
      [content, session.userId, ASHA, tokenKind === 'good' ? session.token : 'forged-token', UPLOAD_MAX_BYTES, [...makePng(2, 2)]] as const,
    );
    expect(reply.type).not.toBe('success');
    expect(storedFiles().length).toBe(before);
    expect(await profilePicture()).toEqual(pictureBefore);
  });

  it('shows the failure alert without the address or the token when the server refuses', async () => {
    const page = suite.app.page;
    const alerts: string[] = [];
    // A native alert halts the page until it is answered. Without the dismissal the upload would
    // never get to 'done'; the message is noted first for the checks below.
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.dismiss();
    });
    const chooser = page.waitForEvent('filechooser');
    // The braces return nothing, so `evaluate` does not wait for the upload, which itself waits
    // for the file chosen below.
    await page.evaluate(() => {
      const h = (window as any).harness;
      h.uploads.length = 0;
      // A gallery that does not exist: the server refuses the upload.
      h.upload({ objectId: 'ffffffffffffffffffffffff', objectName: 'com.sevra.event.Gallery', fileKey: 'eventGallery', usePhoneGallery: true });
    });
    await (await chooser).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: makePng(20, 20) });
    await page.waitForFunction(() => (window as any).harness.uploads.includes('done'));
    // 'done' alone: a refused upload ends, but hands over no result before it, unlike the
    // successful ones above.
    expect(await page.evaluate(() => (window as any).harness.uploads)).toEqual(['done']);
    // One alert with the whole text, so nothing else can be in it. The refusal arrives in a reply
    // with HTTP status 200, so the message comes from the reply's body.
    expect(alerts).toEqual(['error{"http_status":200,"message":"Record not found"}']);
    expect(alerts[0]).not.toContain(session.token);
  });
});
