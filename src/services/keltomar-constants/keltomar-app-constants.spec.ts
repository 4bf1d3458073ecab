import { KeltomarAppConstants } from './keltomar-app-constants';

describe('KeltomarAppConstants.applySettings', () => {
  it('defaults the server to the serving origin and the chat to port 3000', () => {
    KeltomarAppConstants.applySettings({}, 'https://events.example:8443/app/index.html');
    expect(KeltomarAppConstants.BASE_URL).toBe('https://events.example:8443/portal/');
    expect(KeltomarAppConstants.CHAT_URL).toBe('https://events.example:3000');
    expect(KeltomarAppConstants.MAP_API_KEY).toBe('');
    expect(KeltomarAppConstants.REQUEST_TIMEOUT_MS).toBe(60000);
    expect(KeltomarAppConstants.FACEBOOK_GRAPH_URL).toBe('https://graph.facebook.com/');
    // The geocoding service is the server's own address unless set; the provider's script is off.
    expect(KeltomarAppConstants.GEOCODING_BASE_URL).toBe('https://events.example:8443/portal/');
    expect(KeltomarAppConstants.MAP_SCRIPT_URL).toBe('');
  });

  it('takes the installation values', () => {
    KeltomarAppConstants.applySettings(
      {
        baseUrl: 'http://api.test/portal/',
        chatUrl: 'http://chat.test:3000',
        mapApiKey: 'k',
        requestTimeoutMs: 5000,
        facebookGraphUrl: 'https://graph.test',
        geocodingBaseUrl: 'https://geo.test',
        mapScriptUrl: 'https://places.test/js',
      },
      'http://localhost:8100/',
    );
    expect(KeltomarAppConstants.BASE_URL).toBe('http://api.test/portal/');
    expect(KeltomarAppConstants.CHAT_URL).toBe('http://chat.test:3000');
    expect(KeltomarAppConstants.MAP_API_KEY).toBe('k');
    expect(KeltomarAppConstants.REQUEST_TIMEOUT_MS).toBe(5000);
    expect(KeltomarAppConstants.FACEBOOK_GRAPH_URL).toBe('https://graph.test/');
    expect(KeltomarAppConstants.GEOCODING_BASE_URL).toBe('https://geo.test/');
    expect(KeltomarAppConstants.MAP_SCRIPT_URL).toBe('https://places.test/js');
  });

  it.each(['ftp://x/portal/', 'http://x/api/', '/portal/'])('refuses the base address %s', (baseUrl) => {
    expect(() => KeltomarAppConstants.applySettings({ baseUrl }, 'http://localhost/')).toThrow();
  });
});
