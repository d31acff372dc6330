/** An Android notification channel. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'low' | 'default' | 'high';
  readonly vibration: boolean;
  readonly showBadge: boolean;
}

/** One local notification, shown (or replaced) by its id. */
export interface LocalNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channelId: string;
  /** The number the launcher may show for it. */
  readonly number: number;
  readonly ongoing: boolean;
  readonly autoCancel: boolean;
  readonly onlyAlertOnce: boolean;
  readonly showTimestamp: boolean;
}
