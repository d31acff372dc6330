/*
 * Draws the patient's messages and the clinic's notifications from one `MessagesController`, which
 * holds all the state: both lists, the loading and offline flags and the open dialog. The page
 * component creates the controller and starts its first load; the components below it read its
 * fields and call its methods, keeping no state themselves. A tap on a card goes to the
 * controller, which sets `_detail`, and the dialog is drawn from that. Closing it calls
 * `dismissDetail`, which also lets the waiting open call finish; after a personal message, a
 * reload follows.
 */
import { IonButton, IonCard, IonCardContent, IonSpinner } from '@ionic/react';
import { chevronForward, mailOpenOutline, mailUnread, refresh } from 'ionicons/icons';
import { useEffect } from 'react';
import { useRequiredPatient } from '../../navigation/RoutedPage';
import type { ClinicNotification, PatientMessage } from '../../rules/messages';
import { messageCardText, messagesText, notificationCardText } from '../../i18n/messages';
import { PageScaffold } from '../../widgets/PageScaffold';
import { GrowingList } from '../../widgets/GrowingList';
import { DialogOverlay } from '../../widgets/DialogOverlay';
import { PullToRefresh } from '../../widgets/PullToRefresh';
import { RefreshButton } from '../../widgets/RefreshButton';
import { useController } from '../../controllers/useController';
import { useScreenContext } from '../../controllers/useScreenContext';
import { MessagesController } from './messagesController';
import './MessagesScreen.css';
import { AppIcon } from '../../widgets/AppIcon';
import { pageFrames } from '../../navigation/pageFrames';
import { routes } from '../../routes';

/** The patient's messages and the clinic's general notifications. */
export default function MessagesScreen() {
  const patient = useRequiredPatient();
  const context = useScreenContext();
  // The controller keeps this patient for its whole life: its loads, cache entries and unread
  // count all use that id.
  const messages = useController(() => new MessagesController({ ...context, patient }));
  // `void` makes the effect return undefined; a returned promise would be taken for a cleanup
  // function. The dependency ties the load to the controller, so a plain re-render starts no
  // second one.
  useEffect(() => void messages._initialize(), [messages]);

  return (
    <PageScaffold
      title={pageFrames[routes.messages].title}
      patient={patient}
      actions={<RefreshButton onRefresh={() => void messages.refresh()} />}
      refresher={<PullToRefresh onRefresh={() => messages.refresh()} />}
      body={<Lists messages={messages} />}
    />
  );
}

/**
 * Each load sets `_isLoading`, a refresh included, so the spinner takes the place of both lists
 * and they are mounted anew afterwards. The dialog stands outside that condition and does not
 * depend on the loading state.
 */
function Lists({ messages }: { messages: MessagesController }) {
  // One flag serves both sections because the lists load together: if either request fails, both
  // are read from the device's copy. A reload clears it first, so the label goes away until the
  // outcome is known.
  const offline = messages._isOffline;
  return (
    <div className="messages-body">
      <div className="messages-header">
        <div>
          <h1 className="messages-heading">{messagesText('messages.heading')}</h1>
          {offline && <p className="offline-label">{messagesText('messages.offline')}</p>}
        </div>
        <IonButton
          fill="clear"
          aria-label={messagesText('messages.refresh')}
          title={messagesText('messages.refresh')}
          onClick={() => void messages.refresh()}
        >
          <AppIcon slot="icon-only" icon={refresh} />
        </IonButton>
      </div>
      {messages._isLoading ? (
        <div className="messages-progress">
          <IonSpinner name="circular" aria-label={messagesText('messages.loading')} />
        </div>
      ) : (
        <>
          <SectionHeading title={messagesText('messages.generalNotifications')} offline={offline} />
          <ul className="message-cards">
            {messages._generalNotifications.length === 0 ? (
              <EmptyCard text={messagesText('messages.noGeneralNotifications')} />
            ) : (
              messages._generalNotifications.map((notification, index) => (
                <NotificationCard key={index} messages={messages} notification={notification} />
              ))
            )}
          </ul>
          <SectionHeading title={messagesText('messages.yourMessages')} offline={offline} />
          <ul className="message-cards">
            {messages._messages.length === 0 ? (
              <EmptyCard text={messagesText('messages.noMessages')} />
            ) : (
              <GrowingList
                inList
                items={messages._messages}
                render={(message, index) => (
                  <PersonalMessageCard key={index} messages={messages} message={message} />
                )}
              />
            )}
          </ul>
        </>
      )}
      {messages._detail && (
        <DialogOverlay
          title={messages._detail.title}
          onDismiss={() => messages.dismissDetail()}
          actions={
            <IonButton fill="clear" onClick={() => messages.dismissDetail()}>
              {messagesText('messages.close')}
            </IonButton>
          }
        >
          {messages._detail.date !== '' && <p className="detail-date">{messages._detail.date}</p>}
          <p className="detail-text">{messages._detail.text}</p>
        </DialogOverlay>
      )}
    </div>
  );
}

/**
 * The chip can stand above an empty list too: `offline` is also true when the device was searched
 * and held no copy.
 */
function SectionHeading({ title, offline }: { title: string; offline: boolean }) {
  return (
    <h2 className="section-heading">
      {title}
      {offline && <span className="cached-chip">{messagesText('messages.cached')}</span>}
    </h2>
  );
}

/**
 * The tap's promise is not awaited, as it settles only after the dialog has closed and the reload
 * has ended. A tap on another card meanwhile is turned away by the controller.
 */
function PersonalMessageCard({
  messages,
  message,
}: {
  messages: MessagesController;
  message: PatientMessage;
}) {
  // Taken from `read`, not from `json`: marking a message replaces it with a copy whose `read` is
  // true, while the clinic's `json` keeps its old value.
  const unread = !message.read;
  return (
    <MessageCard
      {...messageCardText(message.json)}
      icon={unread ? mailUnread : mailOpenOutline}
      iconLabel={messagesText(unread ? 'messages.unread' : 'messages.read')}
      iconClass={unread ? 'icon-unread' : 'icon-read'}
      onOpen={() => void messages._showMessageDetail(message)}
    />
  );
}

/** A general notification: marked unread as a message is until it has been opened. */
function NotificationCard({
  messages,
  notification,
}: {
  messages: MessagesController;
  notification: ClinicNotification;
}) {
  // Asked of the controller, since `notification.read` is only half the answer: with `read` false
  // and key 1, the card is unread until `_opened` holds 1.
  const unread = messages.isNotificationUnread(notification);
  return (
    <MessageCard
      {...notificationCardText(notification.json)}
      icon={unread ? mailUnread : chevronForward}
      iconLabel={messagesText(unread ? 'messages.unread' : 'messages.open')}
      iconClass={unread ? 'icon-unread' : 'icon-read'}
      onOpen={() => void messages._showGeneralNotificationDetail(notification)}
    />
  );
}

/** More than two lines of a card hold: what is cut off is never drawn. */
const CARD_TEXT_LIMIT = 320;

/**
 * Shared by both kinds of card, so it knows nothing of read or unread beyond the icon, label and
 * class it is given. Texts are cut before they reach the page: a subtitle of 500 characters is
 * drawn as its first 320, a shorter one whole.
 */
function MessageCard({
  title,
  subtitle,
  icon,
  iconLabel,
  iconClass,
  onOpen,
}: {
  title: string;
  subtitle: string;
  icon: string;
  iconLabel?: string;
  /**
   * When left out, the class falls back to an empty string, so the word "undefined" never ends up
   * in `className`.
   */
  iconClass?: string;
  onOpen: () => void;
}) {
  return (
    <li>
      <IonCard button className="message-card" onClick={onOpen}>
        <IonCardContent className="message-card-content">
          <div className="message-lines">
            {/* Two lines of each: the whole text is a tap away, in the message's dialog. */}
            <div className="message-title">{title.slice(0, CARD_TEXT_LIMIT)}</div>
            <div className="message-subtitle">{subtitle.slice(0, CARD_TEXT_LIMIT)}</div>
          </div>
          <AppIcon className={`message-icon ${iconClass ?? ''}`} icon={icon} label={iconLabel} />
        </IonCardContent>
      </IonCard>
    </li>
  );
}

/**
 * Stands directly in the `ul` in place of the items, hence the `li`. It has neither `button` nor a
 * click handler, as there is nothing to open.
 */
function EmptyCard({ text }: { text: string }) {
  return (
    <li>
      <IonCard className="message-card">
        <IonCardContent>{text}</IonCardContent>
      </IonCard>
    </li>
  );
}
