/*
 * Guards the signature page and joins its three parts: the canvas that React renders, the
 * SignaturePad that draws on it, and the controller that clears and exports the drawing. The outer
 * component decides whether the page may be shown at all, and only then does the inner one create
 * a controller. An effect builds the pad once the canvas exists and hands it over, so the buttons
 * speak to the controller and not to the pad.
 */
import { IonButton } from '@ionic/react';
import { close, save } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { Navigate } from 'react-router-dom';
import SignaturePad from 'signature_pad';
import { useNavigator } from '../../navigation/NavigatorProvider';
import { usePushed } from '../../navigation/RoutedPage';
import { routes } from '../../routes';
import { useApp } from '../../shell/AppContext';
import { PageScaffold } from '../../widgets/PageScaffold';
import { useController } from '../../controllers/useController';
import { SignatureCaptureController } from './signatureCaptureController';
import './SignatureCaptureScreen.css';
import { AppIcon } from '../../widgets/AppIcon';
import { signatureText } from '../../i18n/signature';

/**
 * Draws a signature with a finger; closes with it as a PNG data address. Reached without the
 * consent it signs (by its address, or reloaded), it sends the patient back to the records.
 */
export default function SignatureCaptureScreen() {
  const { showToast } = useApp();
  const pushed = usePushed();
  // The notice comes from an effect because rendering must stay free of side effects.
  useEffect(() => {
    if (!pushed) showToast(signatureText('signature.noConsent'));
  }, [pushed, showToast]);
  // Returns only after the hooks above, which have to run in the same order on each render. With
  // `replace`, going back does not land on this address again.
  if (!pushed) return <Navigate to={routes.patientHistory} replace />;
  return <SignatureCapture />;
}

function SignatureCapture() {
  const { showToast, showPlainToast } = useApp();
  const navigator = useNavigator();
  const capture = useController(
    () => new SignatureCaptureController({ navigator, showToast, showPlainToast }),
  );
  const canvas = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const surface = canvas.current;
    if (surface === null) return;
    // A steady black line: no thinning with speed, as there is no pressure either.
    const pad = new SignaturePad(surface, {
      penColor: 'black',
      minWidth: 2,
      maxWidth: 2,
      backgroundColor: 'rgb(255, 255, 255)',
    });
    // Drawn at the screen's pixel density; a new size keeps what was drawn.
    const fit = () => {
      // An offset width of 300 at a ratio of 2 gives 600 canvas pixels, while the pad still works
      // in CSS pixels.
      const ratio = Math.max(window.devicePixelRatio || 1, 1);
      // Setting a size wipes the canvas and resets its transform, so the scale must follow both
      // assignments and does not add up over repeated resizes.
      surface.width = surface.offsetWidth * ratio;
      surface.height = surface.offsetHeight * ratio;
      surface.getContext('2d')?.scale(ratio, ratio);
      // The pad keeps its strokes as points, so they can be drawn again on the wiped canvas.
      pad.fromData(pad.toData());
    };
    // An observer also reports once when observing starts, which gives the canvas its first size.
    const resized = new ResizeObserver(fit);
    resized.observe(surface);
    capture.attachPad(pad);
    return () => {
      resized.disconnect();
      pad.off();
      capture.attachPad(null);
    };
  }, [capture]);

  return (
    <PageScaffold
      title={signatureText('signature.title')}
      body={
        <div className="signature-body">
          <h1 className="signature-title">{signatureText('signature.title')}</h1>
          <canvas
            ref={canvas}
            className="signature-pad"
            role="img"
            aria-label={signatureText('signature.padLabel')}
          />
        </div>
      }
      actionRow={
        <>
          <IonButton fill="outline" onClick={() => capture.clear()}>
            <AppIcon slot="start" icon={close} />
            {signatureText('signature.clear')}
          </IonButton>
          <IonButton
            className="signature-save"
            disabled={capture._isSaving}
            onClick={() => void capture._saveSignature()}
          >
            <AppIcon slot="start" icon={save} />
            {capture._isSaving
              ? signatureText('signature.saving')
              : signatureText('signature.save')}
          </IonButton>
        </>
      }
    />
  );
}
