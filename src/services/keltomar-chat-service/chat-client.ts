import { Observable, Subject } from 'rxjs';
import { buildQuery, criterion, filterCommand } from '../keltomar-service/query-text';
import { ServerReply, ServiceRequestConfig } from '../keltomar-service/server-reply';
import { CHAT_EVENTS, ChatMessage, ChatRoom, QUESTION_LIVE_CHAT, QuestionLiveChat } from './chat-message';

/** The socket calls the chat uses (a socket.io client socket). */
export interface ChatSocket {
  emit(event: string, payload: unknown): unknown;
  on(event: string, listener: (payload: any) => void): unknown;
}

/** The record operations the chat uses (the data service). */
export interface ChatRecords {
  saveObject(config: ServiceRequestConfig): Observable<ServerReply>;
  getAll(config: ServiceRequestConfig): Observable<ServerReply>;
}

/**
 * The live chat about a question over one socket: rooms and messages travel
 * over the socket, and every message sent is also stored as a record, from
 * which the history is read back.
 */
export class ChatClient {
  private readonly received = new Subject<ChatMessage>();
  /** Messages other members sent to the rooms this client joined. */
  readonly messages$: Observable<ChatMessage> = this.received.asObservable();

  constructor(
    private readonly socket: ChatSocket,
    private readonly records: ChatRecords,
  ) {
    socket.on(CHAT_EVENTS.roomCreated, (room: ChatRoom) => {
      // The creator takes the student's side of the room at once.
      socket.emit(CHAT_EVENTS.addUser, { ...room, userType: 'STUDENT' });
    });
    socket.on(CHAT_EVENTS.statusMessage, (status: unknown) => console.log('Chat status', status));
    socket.on(CHAT_EVENTS.receiveMessage, (message: ChatMessage) => {
      console.log('Chat message', message);
      this.received.next(message);
    });
  }

  createRoom(objectId: string, username: string): void {
    this.socket.emit(CHAT_EVENTS.createRoom, { objectId, username });
  }

  /** Joins a question's room on the counsellor's side. */
  joinRoom(objectId: string, username: string): void {
    this.socket.emit(CHAT_EVENTS.addUser, { room: objectId, userType: 'COUNSELOR', username });
  }

  /** Stores a copy of the message, then sends it without waiting for the store. */
  send(message: ChatMessage | ''): void {
    if (message === '' || !message) return;
    const record: QuestionLiveChat = {
      questionPost: { id: message.objectId },
      sender: message.sender,
      message: message.message,
    };
    this.records
      .saveObject({ params: buildQuery([['objectName', QUESTION_LIVE_CHAT], ['data', record]]) })
      .subscribe((reply) => console.log('Chat message stored', reply));
    this.socket.emit(CHAT_EVENTS.sendMessage, message);
  }

  /** The question's first 100 messages, oldest first; one reply, then the stream ends. */
  loadChat(objectId: string): Observable<ServerReply<QuestionLiveChat[]>> {
    return this.records.getAll({
      params: buildQuery([
        ['objectName', QUESTION_LIVE_CHAT],
        ['pageSize', '100'],
        ['pageStart', '0'],
        ['filterCommand', filterCommand(criterion('questionPost.id', 'matches', objectId))],
        ['sortFields', 'audit.createdDate asc'],
      ]),
    });
  }
}
