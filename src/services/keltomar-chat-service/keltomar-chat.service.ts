import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { io } from 'socket.io-client';
import { KeltomarAppConstants } from '../keltomar-constants/keltomar-app-constants';
import { KeltomarService } from '../keltomar-service/keltomar.service';
import { ServerReply } from '../keltomar-service/server-reply';
import { ChatClient } from './chat-client';
import { ChatMessage, QuestionLiveChat } from './chat-message';

/**
 * The live chat about a question. Creating the service opens its one socket
 * connection to the chat server, kept for the app's lifetime. The chat server
 * admits only a signed-in user: the handshake carries the session's user name
 * and token, read afresh at every (re)connection.
 */
@Injectable({ providedIn: 'root' })
export class KeltomarChatService {
  private readonly keltomar = inject(KeltomarService);
  private readonly client = new ChatClient(
    io(KeltomarAppConstants.CHAT_URL, {
      auth: (handshake) => handshake({ username: this.keltomar.username, apiToken: this.keltomar.apiToken }),
    }),
    this.keltomar,
  );

  /** Messages other members sent to the rooms this user joined. */
  readonly messages$: Observable<ChatMessage> = this.client.messages$;

  /** Called by a chat screen when it opens; nothing to prepare. */
  prepareService(_screen?: unknown): void {}

  createRoom(objectId: string, username: string): void {
    this.client.createRoom(objectId, username);
  }

  joinRoom(objectId: string, username: string): void {
    this.client.joinRoom(objectId, username);
  }

  send(message: ChatMessage | ''): void {
    this.client.send(message);
  }

  loadChat(objectId: string): Observable<ServerReply<QuestionLiveChat[]>> {
    return this.client.loadChat(objectId);
  }
}
