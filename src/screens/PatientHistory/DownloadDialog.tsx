/*
 * Mirrors the downloader's state in a dialog and sends cancellation back to it. The downloader
 * owns the progress, so the dialog has no open flag of its own.
 */
import { IonButton } from '@ionic/react';
import { formatElapsedTime } from '../../rules/documents';
import { DialogOverlay } from '../../widgets/DialogOverlay';
import { IonProgressBar } from '../../widgets/screenComponents';
import type { DocumentDownloader } from './documentDownloader';

/** The progress of the download under way; Cancel, or the back action, stops it. */
export function DownloadDialog({ downloader }: { downloader: DocumentDownloader }) {
  const progress = downloader.progress;
  // No download under way means no dialog: it goes away when the downloader sets its progress back
  // to `null`.
  if (progress === null) return null;
  // A progress of 0 counts as not yet known, which gives the moving bar and "Starting...". From
  // there 0.426 reads as 43%, and a tiny 0.004 already gives the fixed bar, labelled 0%.
  const known = progress.progress > 0;
  const percent = `${Math.round(progress.progress * 100)}%`;
  return (
    <DialogOverlay
      title="Downloading file..."
      onDismiss={() => downloader.cancel()}
      dismissOnBackdrop={false}
      actions={
        <>
          <span className="download-elapsed">
            <span className="visually-hidden">Elapsed time </span>
            {formatElapsedTime(progress.elapsedSeconds)}
          </span>
          <IonButton fill="clear" onClick={() => downloader.cancel()}>
            Cancel
          </IonButton>
        </>
      }
    >
      <p className="dialog-note">Preparing your download. This process may take up to 3 minutes.</p>
      <IonProgressBar
        type={known ? 'determinate' : 'indeterminate'}
        value={known ? progress.progress : undefined}
        aria-label="Download progress"
        aria-valuetext={known ? percent : 'Starting...'}
      />
      <p className="download-progress-text">{known ? percent : 'Starting...'}</p>
    </DialogOverlay>
  );
}
