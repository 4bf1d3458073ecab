import { provideHttpClient, withJsonpSupport } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { KeltomarAppConstants } from '../keltomar-constants/keltomar-app-constants';
import { JsonpClient, JsonpTransportError } from './jsonp-client';

const URL = 'http://app.test/portal//jsonp/getAll?objectName=X&username=&apiToken=&callback=JSONP_CALLBACK';

function pendingScript(): HTMLScriptElement {
  const script = document.body.querySelector<HTMLScriptElement>('script[src*="callback=ng_jsonp_callback_"]');
  if (!script) throw new Error('no JSONP script in the page');
  return script;
}

function callbackName(script: HTMLScriptElement): string {
  return /callback=(ng_jsonp_callback_\d+)/.exec(script.src)![1];
}

describe('JsonpClient', () => {
  let client: JsonpClient;

  beforeEach(() => {
    KeltomarAppConstants.applySettings({ requestTimeoutMs: 200 }, 'http://app.test/');
    TestBed.configureTestingModule({ providers: [provideHttpClient(withJsonpSupport())] });
    client = TestBed.inject(JsonpClient);
  });

  function run(): Promise<{ value?: unknown; error?: unknown }> {
    return new Promise((resolve) => client.get(URL).subscribe({ next: (value) => resolve({ value }), error: (error) => resolve({ error }) }));
  }

  it('fills in the callback name and yields the object handed to it, then removes the script', async () => {
    const result = run();
    const script = pendingScript();
    expect(script.src).toMatch(/&callback=ng_jsonp_callback_\d+$/);
    (window as unknown as Record<string, (v: unknown) => void>)[callbackName(script)]({ type: 'success', data: [1] });
    script.dispatchEvent(new Event('load'));
    expect(await result).toEqual({ value: { type: 'success', data: [1] } });
    expect(script.isConnected).toBe(false);
  });

  it('counts a script that loads without calling the callback as a transport failure', async () => {
    const result = run();
    const script = pendingScript();
    script.dispatchEvent(new Event('load'));
    expect((await result).error).toBeInstanceOf(JsonpTransportError);
    expect(script.isConnected).toBe(false);
  });

  it('counts a script that fails to load as a transport failure', async () => {
    const result = run();
    const script = pendingScript();
    script.dispatchEvent(new Event('error'));
    expect((await result).error).toBeInstanceOf(JsonpTransportError);
    expect(script.isConnected).toBe(false);
  });

  it('gives up after the give-up time and removes the script', async () => {
    const result = run();
    const script = pendingScript();
    expect((await result).error).toBeInstanceOf(JsonpTransportError);
    expect(script.isConnected).toBe(false);
  });
});
