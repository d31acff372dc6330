import { IonButton } from '@ionic/react';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { shellText } from '../i18n/shellText';
import { useLanguage } from '../i18n/useLanguage';
import { lazyChunk } from '../navigation/lazyChunk';
import { maskSecrets } from '../rules/secrets';
import { AppScaffold } from './AppScaffold';
import './PageErrorBoundary.css';

// A pushed page's back button comes with the pages; one that cannot be fetched is left out
// (the way back is the page's own button).
const { Component: BackButton } = lazyChunk(() =>
  import('./BackButton').catch(() => ({ default: () => null })),
);

interface Props {
  /** The way back from a broken page: the page below, or home drawn afresh. */
  readonly onBack: () => void;
  readonly isHome: boolean;
  readonly children: ReactNode;
}

/**
 * Catches a page's drawing errors: that page says so and offers the way back, and the rest of
 * the app goes on. The error is logged for the developer, its keys masked.
 */
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.log(maskSecrets(`[Page] Drawing failed: ${String(error)}${info.componentStack ?? ''}`));
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <PageFailed isHome={this.props.isHome} onBack={this.props.onBack} />;
  }
}

/** A page that failed to draw: it says so and offers the way back, in the language in use. */
function PageFailed({ isHome, onBack }: { isHome: boolean; onBack: () => void }) {
  useLanguage();
  return (
    <AppScaffold
      title={shellText('app.title')}
      start={!isHome && <BackButton />}
      body={
        <div className="page-error" role="alert">
          <p>{shellText('shell.pageFailed')}</p>
          <IonButton onClick={() => onBack()}>
            {shellText(isHome ? 'shell.startAgain' : 'shell.goBack')}
          </IonButton>
        </div>
      }
    />
  );
}
