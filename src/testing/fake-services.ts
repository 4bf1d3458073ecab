import { Subject } from 'rxjs';
import { AlertOptions, LoadingOverlay } from '../services/dialogs/dialogs.service';
import { ServerReply } from '../services/keltomar-service/server-reply';

/** One request a screen sent, with its query decoded; `reply` answers it. */
export interface SentRequest {
  op: string;
  query: Record<string, string>;
  path?: string;
  reply(reply: ServerReply): void;
}

/**
 * A stand-in for the data service's read and operation calls: each call is
 * recorded in `sent` and stays open until the test answers it.
 */
export function fakeServer() {
  const sent: SentRequest[] = [];
  const call = (op: string) => (config: { params?: string; attributes?: string; urlString?: string; data?: { url?: string; params?: string } }, path?: string) => {
    const subject = new Subject<ServerReply>();
    sent.push({
      op,
      query: Object.fromEntries(new URLSearchParams(config.params ?? config.data?.params ?? '')),
      path: path ?? config.attributes ?? config.urlString ?? config.data?.url,
      reply: (reply) => {
        subject.next(reply);
        subject.complete();
      },
    });
    return subject.asObservable();
  };
  const service = {
    getAll: call('getAll'),
    doCustomOperation: call('doCustomOperation'),
    getObjectById: call('getObjectById'),
    getDataFromCustomUrl: call('getDataFromCustomUrl'),
    getTopic: call('getTopic'),
    saveDefaultTopic: call('saveDefaultTopic'),
    postComment: call('postComment'),
    saveObject: call('saveObject'),
    saveSubObject: call('saveSubObject'),
  };
  const find = (predicate: (r: SentRequest) => boolean) => sent.filter(predicate);
  return { service, sent, find };
}

/**
 * A stand-in for the alert helpers that keeps what was shown: the alerts' options,
 * the information texts, and one entry in `dismissed` per loading overlay closed.
 */
export function fakeDialogs() {
  const alerts: AlertOptions[] = [];
  const information: string[] = [];
  const dismissed: number[] = [];
  const dialogs = {
    alert: vi.fn(async (options: AlertOptions) => {
      alerts.push(options);
      return {} as HTMLIonAlertElement;
    }),
    information: vi.fn(async (text: string) => {
      information.push(text);
      return {} as HTMLIonAlertElement;
    }),
    loading: vi.fn(
      async () =>
        ({
          dismiss: vi.fn(async () => {
            dismissed.push(1);
            return true;
          }),
        }) as unknown as LoadingOverlay,
    ),
  };
  return { dialogs, alerts, information, dismissed };
}
