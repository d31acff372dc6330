import type { LocalNotification, NotificationsPort } from '../notifications';

const WORKER_READY_MS = 5_000;

/**
 * Notifications of the browser build. Where the browser has service workers they are shown
 * through the app's worker registration, whose notifications outlive the page: after a
 * reload the page still finds the one shown under an id (its tag) and replaces or closes it.
 * Elsewhere the page's own `Notification` objects serve, as long as the page lives. A new
 * notification under a tag replaces the old one without alerting again (the browser's
 * default). Channels are Android's; here they are nothing to set up.
 */
export class WebNotifications implements NotificationsPort {
  private worker: Promise<ServiceWorkerRegistration | null> | undefined;
  private readonly shown = new Map<number, Notification>();

  constructor(
    private readonly workerUrl: string = `${import.meta.env.BASE_URL}notification-worker.js`,
  ) {}

  async initialize(): Promise<void> {
    await this.registration();
  }

  async createChannel(): Promise<void> {}

  async show(notification: LocalNotification): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const options: NotificationOptions = {
      body: notification.body,
      tag: String(notification.id),
      requireInteraction: notification.ongoing,
      data: { number: notification.number, channelId: notification.channelId },
    };
    const registration = await this.registration();
    if (registration !== null) {
      await registration.showNotification(notification.title, options);
      return;
    }
    this.shown.get(notification.id)?.close();
    this.shown.set(notification.id, new Notification(notification.title, options));
  }

  async cancel(id: number): Promise<void> {
    this.shown.get(id)?.close();
    this.shown.delete(id);
    const registration = await this.registration();
    if (registration === null) return;
    for (const shown of await registration.getNotifications({ tag: String(id) })) shown.close();
  }

  /** The worker's registration, once active; null where there is none to be had. */
  private registration(): Promise<ServiceWorkerRegistration | null> {
    this.worker ??= registerWorker(this.workerUrl);
    return this.worker;
  }
}

async function registerWorker(url: string): Promise<ServiceWorkerRegistration | null> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return null;
  try {
    await navigator.serviceWorker.register(url);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<null>(
      (resolve) => (timer = setTimeout(resolve, WORKER_READY_MS, null)),
    );
    const ready = await Promise.race([navigator.serviceWorker.ready, late]);
    clearTimeout(timer);
    return ready;
  } catch (error) {
    console.log(`Notifications without a service worker: ${String(error)}`);
    return null;
  }
}
