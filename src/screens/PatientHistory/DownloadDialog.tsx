/*
 * Shows the running download's progress and elapsed time in a dialog, reading both from the
 * downloader, which also takes the cancellation. Nothing is drawn while the downloader reports no
 * progress object.
 */
import { IonButton } from '@ionic/react';
import { formatElapsedTime } from '../../rules/documents';
import { recordsText } from '../../i18n/records';
import { DialogOverlay } from '../../widgets/DialogOverlay';
import { IonProgressBar } from '../../widgets/screenComponents';
import type { DocumentDownloader } from './documentDownloader';

/** The progress of the download under way; Cancel, or the back action, stops it. */
export function DownloadDialog({ downloader }: { downloader: DocumentDownloader }) {
  const progress = downloader.progress;
  if (progress === null) return null;
  // Progress is a fraction from which the percentage is made: 0.426 reads as 43%. Exactly 0 is
  // taken as not yet known, giving the moving bar and the "starting" text; 0.004 already counts as
  // known and reads 0%. The bar's spoken value follows the same choice as the visible text.
  const known = progress.progress > 0;
  const percent = `${Math.round(progress.progress * 100)}%`;
  const starting = recordsText('records.starting');
  return (
    <DialogOverlay
      title={recordsText('records.downloading')}
      onDismiss={() => downloader.cancel()}
      dismissOnBackdrop={false}
      actions={
        <>
          <span className="download-elapsed">
            <span className="visually-hidden">{`${recordsText('records.elapsedTime')} `}</span>
            {formatElapsedTime(progress.elapsedSeconds)}
          </span>
          <IonButton fill="clear" onClick={() => downloader.cancel()}>
            {recordsText('records.cancel')}
          </IonButton>
        </>
      }
    >
      <p className="dialog-note">{recordsText('records.preparing')}</p>
      <IonProgressBar
        type={known ? 'determinate' : 'indeterminate'}
        value={known ? progress.progress : undefined}
        aria-label={recordsText('records.downloadProgress')}
        aria-valuetext={known ? percent : starting}
      />
      <p className="download-progress-text">{known ? percent : starting}</p>
    </DialogOverlay>
  );
}
