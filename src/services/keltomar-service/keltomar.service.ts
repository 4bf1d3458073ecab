import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map, of, tap } from 'rxjs';
import { SETTINGS_APPLIED, afterSettings } from '../keltomar-constants/app-settings';
import { KeltomarAppConstants } from '../keltomar-constants/keltomar-app-constants';
import { KeltomarAuthService } from '../keltomar-auth-service/keltomar-auth.service';
import { DialogsService } from '../dialogs/dialogs.service';
import { AppRestartService } from '../platform/app-restart.service';
import { JsonpClient } from './jsonp-client';
import { KeltomarServerConstants as Paths } from './keltomar-server-constants';
import { buildRequestUrl } from './request-url';
import { ERROR_REPLY_TYPE, EXPIRED_REPLY_TYPE, ServerReply, ServiceRequestConfig, isObject } from './server-reply';

/**
 * The one road to the server's records and named operations. Each operation
 * sends one JSONP request and yields exactly one reply, then ends; it never
 * fails: a transport failure arrives as a reply of type "error".
 */
@Injectable({ providedIn: 'root' })
export class KeltomarService {
  private readonly jsonp = inject(JsonpClient);
  private readonly auth = inject(KeltomarAuthService);
  private readonly dialogs = inject(DialogsService);
  private readonly restarter = inject(AppRestartService);
  private readonly settingsApplied = inject(SETTINGS_APPLIED);

  /** The server's base address (read when used: the settings may still be on their way at start). */
  get baseUrl(): string {
    return KeltomarAppConstants.BASE_URL;
  }
  readonly applicationCode = KeltomarAppConstants.APPLICATION_CODE;
  username = '';
  apiToken = '';

  /** Copies the signed-in user's name and token; runs after every successful login. */
  prepareService(): void {
    this.username = this.auth.getUsername();
    this.apiToken = this.auth.getApiToken();
  }

  getAll(config: ServiceRequestConfig): Observable<ServerReply> {
    return this.sendRequest(Paths.REST_URL_JSONP_GETALL, '', config.params);
  }

  saveObject(config: ServiceRequestConfig): Observable<ServerReply> {
    return this.sendRequestWithApplicationCode(Paths.REST_URL_JSONP_SAVE, '', config.params);
  }

  doCustomOperation(config: ServiceRequestConfig): Observable<ServerReply> {
    return this.sendRequestWithApplicationCode(Paths.REST_URL_ACTION_CUSTOM_OPERATIONS, '', config.params);
  }

  register(config: ServiceRequestConfig): Observable<ServerReply> {
    return this.sendRequestWithApplicationCode(Paths.REST_URL_JSONP_REGISTER, '', config.params);
  }

  verifyPinCode(config: ServiceRequestConfig): Observable<ServerReply> {
    return this.withDataObject(Paths.REST_URL_JSONP_VERIFY_PINCODE, config);
  }

  update(config: ServiceRequestConfig): Observable<ServerReply> {
    return this.withDataObject(Paths.REST_URL_JSONP_UPDATE, config);
  }

  delete(config: ServiceRequestConfig): Observable<ServerReply> {
    return this.withDataObject(Paths.REST_URL_JSONP_DELETE, config);
  }

  saveSubObject(config: ServiceRequestConfig): Observable<ServerReply> {
    return this.withDataObject(Paths.REST_URL_JSONP_SAVE_SUBOBJECT, config);
  }

  saveDefaultTopic(config: ServiceRequestConfig): Observable<ServerReply> {
    return this.sendRequestWithApplicationCode(Paths.REST_URL_JSONP_DEFAULT_TOPIC, config.urlString, config.params);
  }

  getTopic(config: ServiceRequestConfig): Observable<ServerReply> {
    return this.sendRequestWithApplicationCode(Paths.REST_URL_JSONP_TOPIC_GET, config.urlString, config.params);
  }

  postComment(config: ServiceRequestConfig): Observable<ServerReply> {
    return this.sendRequestWithApplicationCode(Paths.REST_URL_JSONP_ADD_COMMENT, config.urlString, config.params);
  }

  getObjectById(config: ServiceRequestConfig): Observable<ServerReply> {
    return this.sendRequestWithApplicationCode(Paths.REST_URL_JSONP_GET_OBJECT_BY_ID, config.attributes, config.params);
  }

  getObject(config: ServiceRequestConfig): Observable<ServerReply> {
    return this.sendRequestWithApplicationCode(Paths.REST_URL_JSONP_GET_OBJECT, '', config.params);
  }

  getDataFromCustomUrl(config: ServiceRequestConfig, path: string): Observable<ServerReply> {
    return this.sendRequestWithApplicationCode(path, '', config.params);
  }

  /** Builds and sends a request without the application code (`getAll` only). */
  sendRequest(path: string, tail: string | undefined, query: string | undefined): Observable<ServerReply> {
    const { username, apiToken } = this;
    return this.send(() => buildRequestUrl({ baseUrl: this.baseUrl, path, tail, query, username, apiToken }));
  }

  /** Builds and sends a request carrying the application code. */
  sendRequestWithApplicationCode(path: string, tail: string | undefined, query: string | undefined): Observable<ServerReply> {
    const { username, applicationCode, apiToken } = this;
    return this.send(() => buildRequestUrl({ baseUrl: this.baseUrl, path, tail, query, username, applicationCode, apiToken }));
  }

  /** Raises the session-expiry "Alert" for an "Expired" reply; its "Ok" restarts the app. */
  checkSession(reply: ServerReply): void {
    if (reply.type !== EXPIRED_REPLY_TYPE) return;
    void this.dialogs.alert({
      header: 'Alert',
      message: reply.message ?? '',
      backdropDismiss: false,
      buttons: [{ text: 'Ok', handler: () => this.restarter.restart() }],
    });
  }

  private withDataObject(path: string, config: ServiceRequestConfig): Observable<ServerReply> {
    return this.sendRequestWithApplicationCode(path, config.data?.url, config.data?.params);
  }

  /** The caller's user name and token, and the base address once the settings are in place. */
  private send(address: () => string): Observable<ServerReply> {
    return afterSettings(this.settingsApplied, () => this.jsonp.get(address())).pipe(
      map((body): ServerReply => (isObject(body) ? (body as ServerReply) : { type: ERROR_REPLY_TYPE })),
      catchError(() => of<ServerReply>({ type: ERROR_REPLY_TYPE })),
      tap((reply) => this.checkSession(reply)),
    );
  }
}
