import { AppSettings, DEFAULT_FACEBOOK_GRAPH_URL, DEFAULT_REQUEST_TIMEOUT_MS, DEFAULT_VENDOR_PLACEHOLDER_EMAIL } from './app-settings';

/**
 * Configuration of the server platform. The installation-dependent members are
 * filled by `applySettings` before the first server call and never change afterwards.
 */
export class KeltomarAppConstants {
  static BASE_URL = '';
  static CHAT_URL = '';
  static readonly APPLICATION_CODE = 'SEVRA';
  static readonly ORGANIZATION_CODE = 'LIVE_SEVRA';
  static readonly CURRENT_USER = 'current-user';
  static readonly APP_VERSION = '1.0.1.2';

  static MAP_API_KEY = '';
  static MAP_IMAGE_BASE_URL = '';
  static GEOCODING_API_KEY = '';
  static MAP_SCRIPT_URL = '';
  static GEOCODING_BASE_URL = '';
  static FACEBOOK_APP_ID = '';
  static FACEBOOK_GRAPH_URL = DEFAULT_FACEBOOK_GRAPH_URL;
  static GOOGLE_WEB_CLIENT_ID = '';
  static REQUEST_TIMEOUT_MS = DEFAULT_REQUEST_TIMEOUT_MS;
  static PHONE_BOOK_URL = '';
  static ENQUIRY_DESK_PHONE = '';
  static ENQUIRY_DESK_EMAIL = '';
  static VENDOR_PLACEHOLDER_EMAIL = DEFAULT_VENDOR_PLACEHOLDER_EMAIL;
  static MAP_PIN_URL = '';

  /**
   * Takes the installation's settings. `origin` is the address that served the
   * app: the default server is that origin's "/portal/", the default chat server
   * the same host on port 3000.
   */
  static applySettings(settings: AppSettings, origin: string): void {
    const page = new URL(origin);
    const base = nonEmpty(settings.baseUrl) ?? `${page.origin}/portal/`;
    if (!/^https?:\/\//i.test(base) || !base.endsWith('/portal/')) {
      throw new Error(`baseUrl must be an absolute http(s) address ending in "/portal/": ${base}`);
    }
    KeltomarAppConstants.BASE_URL = base;
    KeltomarAppConstants.CHAT_URL = nonEmpty(settings.chatUrl) ?? `${page.protocol}//${page.hostname}:3000`;
    KeltomarAppConstants.MAP_API_KEY = nonEmpty(settings.mapApiKey) ?? '';
    KeltomarAppConstants.MAP_IMAGE_BASE_URL = nonEmpty(settings.mapImageBaseUrl) ?? '';
    KeltomarAppConstants.GEOCODING_API_KEY = nonEmpty(settings.geocodingApiKey) ?? '';
    KeltomarAppConstants.MAP_SCRIPT_URL = nonEmpty(settings.mapScriptUrl) ?? '';
    KeltomarAppConstants.GEOCODING_BASE_URL = withSlash(nonEmpty(settings.geocodingBaseUrl) ?? base);
    KeltomarAppConstants.FACEBOOK_APP_ID = nonEmpty(settings.facebookAppId) ?? '';
    KeltomarAppConstants.FACEBOOK_GRAPH_URL = withSlash(nonEmpty(settings.facebookGraphUrl) ?? DEFAULT_FACEBOOK_GRAPH_URL);
    KeltomarAppConstants.GOOGLE_WEB_CLIENT_ID = nonEmpty(settings.googleWebClientId) ?? '';
    KeltomarAppConstants.PHONE_BOOK_URL = nonEmpty(settings.phoneBookUrl) ?? '';
    KeltomarAppConstants.ENQUIRY_DESK_PHONE = nonEmpty(settings.enquiryDeskPhone) ?? '';
    KeltomarAppConstants.ENQUIRY_DESK_EMAIL = nonEmpty(settings.enquiryDeskEmail) ?? '';
    KeltomarAppConstants.VENDOR_PLACEHOLDER_EMAIL = nonEmpty(settings.vendorPlaceholderEmail) ?? DEFAULT_VENDOR_PLACEHOLDER_EMAIL;
    KeltomarAppConstants.MAP_PIN_URL = nonEmpty(settings.mapPinUrl) ?? '';
    const timeout = Number(settings.requestTimeoutMs);
    KeltomarAppConstants.REQUEST_TIMEOUT_MS =
      Number.isFinite(timeout) && timeout > 0 ? timeout : DEFAULT_REQUEST_TIMEOUT_MS;
  }
}

/** A host address to which paths are appended directly. */
function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

function nonEmpty(value: string | undefined): string | undefined {
  const trimmed = typeof value === 'string' ? value.trim() : '';
  return trimmed === '' ? undefined : trimmed;
}
