import { IonButton } from '@ionic/react';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { maskSecrets } from '../rules/secrets';
import { AppScaffold } from './AppScaffold';
import './PageErrorBoundary.css';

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
    return (
      <AppScaffold
        title="Patient Portal"
        isHome={this.props.isHome}
        body={
          <div className="page-error" role="alert">
            <p>Something went wrong on this page.</p>
            <IonButton onClick={() => this.props.onBack()}>
              {this.props.isHome ? 'Start again' : 'Go back'}
            </IonButton>
          </div>
        }
      />
    );
  }
}
