/** One sample notification: who, their picture, what they did and at what time of day. */
export interface NotificationModel {
  name: string;
  image: string;
  message: string;
  date: string;
}

/** The sample notifications of today and yesterday. */
export class NotificationsModel {
  today: NotificationModel[] = [];
  yesterday: NotificationModel[] = [];
}
