import { errorText } from '../../i18n/shellText';
import type { Patient } from '../../models/patient';
import {
  readClinicNotification,
  readPatientMessage,
  shownGeneralNotifications,
  unreadOfRecords,
  type ClinicNotification,
  type NotificationKey,
  type PatientMessage,
} from '../../rules/messages';
import {
  messageDetailText,
  messagesText,
  notificationDetailText,
  type ShownDetail,
} from '../../i18n/messages';
import type { ApiService } from '../../services/apiService';
import type { PageScope } from '../../controllers/pageScope';
import { ScreenController } from '../../controllers/ScreenController';
import type { ScreenContext } from '../../controllers/screenContext';

export interface MessagesDependencies extends ScreenContext {
  /** The patient whose messages are shown. */
  readonly patient: Patient;
}

/**
 * The patient's personal messages and the clinic's general notifications, from the backend
 * or, offline, from the device's copy; each opens in a dialog.
 */
export class MessagesController extends ScreenController {
  _apiService: ApiService | undefined;
  _messages: PatientMessage[] = [];
  _generalNotifications: ClinicNotification[] = [];
  _isLoading = true;
  _isOffline = false;
  /** The general notifications this patient has opened on this device. */
  _opened: ReadonlySet<NotificationKey> = new Set();
  /** The message or notification dialog on screen. */
  _detail: ShownDetail | undefined;

  readonly patient: Patient;
  private readonly deps: MessagesDependencies;
  /** The session the screen was opened in: its cache and count are written for it. */
  private readonly page: PageScope;
  private closeDetail: () => void = () => {};

  constructor(deps: MessagesDependencies) {
    super(deps.showToast);
    this.deps = deps;
    this.patient = deps.patient;
    this.page = this.openedIn(deps.session);
  }

  private get patientId(): number {
    return this.patient.id;
  }

  async _initialize(): Promise<void> {
    const api = await this.deps.services.api.current();
    this._apiService = api.forPage({ liveWhile: () => this.page.open });
    await this._loadNotifications();
  }

  /** Refresh (its buttons, or a pull): one reload at a time. */
  async refresh(): Promise<void> {
    await this.exclusive('refresh', () => this._loadNotifications());
  }

  async _loadNotifications(): Promise<void> {
    const api = this._apiService;
    if (api === undefined) return;
    const { messageCache, openedNotifications, offlineCopyNotice } = this.deps.services;
    this._isLoading = true;
    this._isOffline = false;
    this.changed();
    try {
      const patientId = this.patientId;
      if (patientId < 1) throw new Error(messagesText('messages.patientIdInvalid'));
      const messages = await api.getPatientMessages(patientId);
      const general = shownGeneralNotifications(await api.getGeneralNotifications());
      await this.page.write(async () => {
        const kept = await messageCache.savePatientMessages(patientId, messages);
        if (!(await messageCache.saveGeneralNotifications(general)) || !kept)
          offlineCopyNotice.tell((message) => this._showMessage(message));
      });
      if (!this.page.live) return;
      this._messages = messages.map(readPatientMessage);
      this._generalNotifications = general.map(readClinicNotification);
      this._isOffline = false;
      this._opened = await openedNotifications.openedIds(patientId);
      await this.storeUnreadCount();
    } catch (error) {
      await this._loadFromCache();
      if (this._messages.length > 0 || this._generalNotifications.length > 0) {
        this._showMessage(messagesText('messages.showingCached'));
      } else {
        this._showMessage(messagesText('messages.loadFailed', { error: errorText(error) }));
      }
    }
    if (!this.mounted) return;
    this._isLoading = false;
    this.changed();
  }

  async _loadFromCache(): Promise<void> {
    const patientId = this.patientId;
    if (patientId < 1) return;
    const { messageCache, openedNotifications } = this.deps.services;
    try {
      const messages = await messageCache.loadPatientMessages(patientId);
      const general = shownGeneralNotifications(await messageCache.loadGeneralNotifications());
      if (!this.page.live) return;
      this._messages = messages.map(readPatientMessage);
      this._generalNotifications = general.map(readClinicNotification);
      this._isOffline = true;
      this._opened = await openedNotifications.openedIds(patientId);
      await this.storeUnreadCount();
    } catch (error) {
      console.log(`Error loading from cache: ${String(error)}`);
    }
  }

  async _markAsRead(messageId: number): Promise<void> {
    const api = this._apiService;
    if (api === undefined || messageId < 1) return;
    try {
      await api.markPatientMessageRead(messageId);
      this._messages = this._messages.map((message) =>
        message.id === messageId ? { ...message, read: true } : message,
      );
      this.changed();
      await this.storeUnreadCount();
    } catch {
      // the reload after the dialog shows the server's state
    }
  }

  /**
   * Marks an unread message read before its dialog opens; reloads all once it has closed. One
   * item opens at a time (marked read, its dialog up): a second tap starts nothing.
   */
  async _showMessageDetail(message: PatientMessage): Promise<void> {
    const opened = await this.exclusive('open', async () => {
      if (!message.read && message.id >= 1) await this._markAsRead(message.id);
      await this.showDetail(messageDetailText(message.json));
    });
    if (opened && this.page.live) await this._loadNotifications();
  }

  /** Opening a general notification is its reading: remembered on the device for this patient. */
  async _showGeneralNotificationDetail(notification: ClinicNotification): Promise<void> {
    await this.exclusive('open', async () => {
      const { key } = notification;
      if (this.patientId >= 1 && !this._opened.has(key)) {
        const patientId = this.patientId;
        const { openedNotifications } = this.deps.services;
        if (!(await this.page.write(() => openedNotifications.remember(patientId, key)))) return;
        this._opened = new Set([...this._opened, key]);
        await this.storeUnreadCount();
      }
      await this.showDetail(notificationDetailText(notification.json));
    });
  }

  /** "Close" on the dialog on screen. */
  dismissDetail(): void {
    this._detail = undefined;
    this.changed();
    this.closeDetail();
  }

  private showDetail(detail: ShownDetail): Promise<void> {
    if (!this.mounted) return Promise.resolve();
    this._detail = detail;
    this.changed();
    return new Promise((resolve) => (this.closeDetail = resolve));
  }

  /** The unread count of what is shown, stored without the reminder (the dashboard's). */
  private async storeUnreadCount(): Promise<void> {
    const { recount, openedNotifications } = this.deps.services;
    const messages = this._messages;
    const general = this._generalNotifications;
    const patientId = this.patientId;
    await this.page.write(async () => {
      const opened = await openedNotifications.openedIds(patientId);
      await recount.storeUnread(unreadOfRecords(messages, general, opened), { remind: false });
    });
  }

  /** Whether a general notification shows as unread: neither read nor opened here. */
  isNotificationUnread(notification: ClinicNotification): boolean {
    return !notification.read && !this._opened.has(notification.key);
  }
}
