/*
 * Checks that the built app comes up against its server and that the JSONP endpoint answers as a
 * script should. Some tests fetch the endpoint directly and look at status, headers and text,
 * signing in through login() where the query needs a token. The last one loads the reply as a
 * script element in the page, the way JSONP is meant to be used.
 */
import { describe, expect, it } from 'vitest';
import { protocolCall } from './support/server-calls';
import { DEMO_PASSWORD } from './support/stand-in-server';
import { useAppSuite } from './support/suite';

// The built app and the protocol on one port, as a fresh installation starts.
describe('app and stand-in server', () => {
  const suite = useAppSuite({ app: 'suite' });

  // Signs in over the protocol without touching the screens. The token goes into the queries
  // together with the username it was issued for.
  async function login(): Promise<string> {
    const reply = await protocolCall(suite.server.url, `jsonp/login/9000000001/${DEMO_PASSWORD}`, { applicationCode: 'SEVRA' });
    return reply.data.apiToken;
  }

  it('serves the app, which starts on the landing screen', async () => {
    await suite.app.page.locator('landing-page').waitFor();
    expect(suite.app.pageErrors).toEqual([]);
  });

  it('answers a JSONP getAll with the double slash as a script calling the callback', async () => {
    const token = await login();
    const query = `objectName=com.sevra.common.SevraUser&username=9000000001&apiToken=${token}&callback=cb`;
    const reply = await fetch(`${suite.server.url}portal//jsonp/getAll?${query}`);
    expect(reply.headers.get('content-type')).toContain('javascript');
    const body = await reply.text();
    expect(body.startsWith('cb({')).toBe(true);
    // Dropping the 3 characters of "cb(" and cutting at the last ")" leaves the bare JSON. The
    // last one is taken because the data may hold brackets too.
    expect(JSON.parse(body.slice(3, body.lastIndexOf(')')))).toMatchObject({ type: 'success' });
  });

  it('refuses a callback name that is not a plain identifier, without echoing it', async () => {
    const reply = await fetch(`${suite.server.url}portal//jsonp/getAll?objectName=X&callback=alert(1)//`);
    expect(reply.status).toBe(400);
    // An error text quoting the name would still carry it into the reply, so the body is checked
    // besides the status.
    expect(await reply.text()).not.toContain('alert');
  });

  it('answers a malformed filterCommand with a non-success reply and keeps serving', async () => {
    const token = await login();
    // The filter decodes to "{not-json", which cannot be parsed. The same read without it then has
    // to succeed.
    const bad = await fetch(`${suite.server.url}portal//jsonp/getAll?objectName=com.sevra.masterdata.Holiday&filterCommand=%7Bnot-json&username=9000000001&apiToken=${token}&callback=cb`);
    expect(await bad.text()).not.toContain('"type":"success"');
    const again = await fetch(`${suite.server.url}portal//jsonp/getAll?objectName=com.sevra.masterdata.Holiday&username=9000000001&apiToken=${token}&callback=cb`);
    expect(await again.text()).toContain('"type":"success"');
  });

  it('hands the reply to the callback inside a real page', async () => {
    const result = await suite.app.page.evaluate(
      (url) =>
        new Promise((resolve) => {
          // The callback must be on window before the script runs. Being the promise's own
          // resolve, it passes the reply straight back through evaluate.
          (window as unknown as Record<string, unknown>)['probe'] = resolve;
          const script = document.createElement('script');
          script.src = url;
          document.body.appendChild(script);
        }),
      `${suite.server.url}portal//jsonp/getAll?objectName=X&username=&apiToken=&callback=probe`,
    );
    expect(result).toMatchObject({ type: 'Expired' });
  });
});
