/** The record class under which chat messages are kept on the server. */
export const QUESTION_LIVE_CHAT = 'com.kvd.services.dornvale.QuestionLiveChat';

/** A message about a question: the argument of `send` and the "sendMessage" payload. */
export interface ChatMessage {
  /** The question's id. */
  objectId: string;
  sender: string;
  message: string;
}

/** A stored chat message; the server adds `audit.createdDate`. */
export interface QuestionLiveChat {
  questionPost: { id: string };
  sender: string;
  message: string;
}

export type ChatUserType = 'COUNSELOR' | 'STUDENT';

/** A chat room as the chat server describes it in "roomCreated". */
export interface ChatRoom {
  room: string;
  username?: string;
  userType?: ChatUserType;
  [field: string]: unknown;
}

/** The socket events of the chat, by direction. */
export const CHAT_EVENTS = {
  createRoom: 'createRoom',
  addUser: 'addUser',
  sendMessage: 'sendMessage',
  roomCreated: 'roomCreated',
  statusMessage: 'statusMessage',
  receiveMessage: 'receiveMessage',
} as const;
