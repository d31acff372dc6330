import { errorText } from '../../models/errors';
import type { JsonMap } from '../../models/json';
import { readInt } from '../../models/lenientInt';
import type { Navigator } from '../../navigation/navigator';
import {
  messageDetail,
  notificationDetail,
  shownGeneralNotifications,
  unreadCounts,
  type Detail,
} from '../../rules/messages';
import { isNotificationRead } from '../../rules/reminders';
import { ApiService, type ApiServiceOptions } from '../../services/apiService';
import { BadgeService } from '../../services/badgeService';
import { MessageCacheService } from '../../services/messageCacheService';
import { OpenedNotificationsService } from '../../services/openedNotificationsService';
import type { ShowToast } from '../../widgets/toast';
import { ScreenController } from '../ScreenController';

export interface MessagesDependencies {
  readonly showToast: ShowToast;
  readonly navigator: Navigator;
  /** The logged-in patient; absent when opened by its route. */
  readonly patient?: JsonMap;
  readonly apiOptions?: ApiServiceOptions;
}

/**
 * The patient's personal messages and the clinic's general notifications, from the backend
 * or, offline, from the device's copy; each opens in a dialog.
 */
export class MessagesController extends ScreenController {
  _apiService: ApiService | undefined;
  _messages: JsonMap[] = [];
  _generalNotifications: JsonMap[] = [];
  _isLoading = true;
  _isOffline = false;
  /** The general notifications this patient has opened on this device. */
  _opened: ReadonlySet<number> = new Set();
  /** The message or notification dialog on screen. */
  _detail: Detail | undefined;

  readonly patient: JsonMap | undefined;
  private readonly deps: MessagesDependencies;
  private closeDetail: () => void = () => {};

  constructor(deps: MessagesDependencies) {
    super(deps.showToast);
    this.deps = deps;
    this.patient = deps.patient;
  }

  private get patientId(): number {
    return readInt(this.patient?.id);
  }

  /** Opened without a patient, the screen asks for a login and loads nothing. */
  async _initialize(): Promise<void> {
    if (this.patient === undefined) return;
    this._apiService = await ApiService.create(this.deps.apiOptions);
    await this._loadNotifications();
  }

  async _loadNotifications(): Promise<void> {
    const api = this._apiService;
    if (api === undefined || this.patient === undefined) return;
    this._isLoading = true;
    this._isOffline = false;
    this.changed();
    try {
      const patientId = this.patientId;
      if (patientId < 1) throw new Error('Patient ID invalid');
      const messages = await api.getPatientMessages(patientId);
      const general = shownGeneralNotifications(await api.getGeneralNotifications());
      await MessageCacheService.savePatientMessages(patientId, messages);
      await MessageCacheService.saveGeneralNotifications(general);
      this._messages = messages;
      this._generalNotifications = general;
      this._isOffline = false;
      this._opened = await OpenedNotificationsService.openedIds(patientId);
      await this.storeUnreadCount();
    } catch (error) {
      await this._loadFromCache();
      if (this._messages.length > 0 || this._generalNotifications.length > 0) {
        this._showMessage('Showing cached messages (offline mode)');
      } else {
        this._showMessage(`Unable to load messages: ${errorText(error)}`);
      }
    }
    if (!this.mounted) return;
    this._isLoading = false;
    this.changed();
  }

  async _loadFromCache(): Promise<void> {
    if (this.patient === undefined) return;
    const patientId = this.patientId;
    if (patientId < 1) return;
    try {
      this._messages = await MessageCacheService.loadPatientMessages(patientId);
      this._generalNotifications = shownGeneralNotifications(
        await MessageCacheService.loadGeneralNotifications(),
      );
      this._isOffline = true;
      this._opened = await OpenedNotificationsService.openedIds(patientId);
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
      const message = this._messages.find((entry) => readInt(entry.id) === messageId);
      if (message !== undefined) message.is_read = 1;
      this.changed();
      await this.storeUnreadCount();
    } catch {
      // the reload after the dialog shows the server's state
    }
  }

  /** Marks an unread message read before its dialog opens; reloads all once it has closed. */
  async _showMessageDetail(message: JsonMap): Promise<void> {
    const id = readInt(message.id);
    if (!isNotificationRead(message) && id >= 1) await this._markAsRead(id);
    await this.showDetail(messageDetail(message));
    await this._loadNotifications();
  }

  /** Opening a general notification is its reading: remembered on the device for this patient. */
  async _showGeneralNotificationDetail(notification: JsonMap): Promise<void> {
    const id = readInt(notification.id);
    if (id >= 1 && this.patientId >= 1 && !this._opened.has(id)) {
      await OpenedNotificationsService.remember(this.patientId, id);
      this._opened = new Set([...this._opened, id]);
      await this.storeUnreadCount();
    }
    await this.showDetail(notificationDetail(notification));
  }

  /** "Close" on the dialog on screen. */
  dismissDetail(): void {
    this._detail = undefined;
    this.changed();
    this.closeDetail();
  }

  /** The named route without a patient: back to the login. */
  returnToLogin(): void {
    this.deps.navigator.pop();
  }

  private showDetail(detail: Detail): Promise<void> {
    if (!this.mounted) return Promise.resolve();
    this._detail = detail;
    this.changed();
    return new Promise((resolve) => (this.closeDetail = resolve));
  }

  private storeUnreadCount(): Promise<void> {
    const unread = unreadCounts(this._messages, this._generalNotifications, this._opened);
    return BadgeService.setUnreadMessageCount(unread.messages + unread.general);
  }

  /** Whether a message shows as unread. */
  isUnread(message: JsonMap): boolean {
    return !isNotificationRead(message);
  }
}
