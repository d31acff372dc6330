/*
 * Fills the shared document card for prescriptions and certificates, each with a download as its
 * header action. A rule function reduces the raw record to the texts shown, while the download
 * gets the raw record itself.
 */
import { download } from 'ionicons/icons';
import { isJsonMap, type JsonMap } from '../../models/json';
import { certificateCard, prescriptionCard, prescriptionLine } from '../../rules/documents';
import { DetailRow } from '../../widgets/RecordCard';
import { DocumentCard } from './DocumentCard';
import type { PatientHistoryController } from './patientHistoryController';

export function PrescriptionCard({
  records,
  prescription,
}: {
  records: PatientHistoryController;
  prescription: JsonMap;
}) {
  const card = prescriptionCard(prescription);
  // A `details` that is missing or not an array counts as an empty list and gives the fallback
  // row. Since there is a row to show either way, the card can be opened in both cases.
  const details = Array.isArray(prescription.details) ? prescription.details : [];
  return (
    <DocumentCard
      records={records}
      section="prescriptions"
      card={card}
      opens
      action={{
        icon: download,
        label: 'Download prescription',
        run: () => records._downloadPrescription(prescription),
      }}
    >
      {details.length === 0 ? (
        <DetailRow label="Details" value="No prescription details available." />
      ) : (
        details.map((detail, index) => (
          <PrescribedDrug key={index} detail={isJsonMap(detail) ? detail : {}} number={index + 1} />
        ))
      )}
    </DocumentCard>
  );
}

/**
 * An entry that is not a map arrives here as `{}` and is not skipped, so numbers follow positions:
 * with a bad second entry, the third is still number 3.
 */
function PrescribedDrug({ detail, number }: { detail: JsonMap; number: number }) {
  const line = prescriptionLine(detail, number);
  return (
    <div className="prescribed-drug">
      <div className="prescribed-drug-name">{line.medicine}</div>
      {line.instruction !== '' && (
        <div className="prescribed-drug-instruction">{line.instruction}</div>
      )}
    </div>
  );
}

/**
 * Opens when there is a type or a note; with both empty a tap does nothing, but the download
 * action is still offered.
 */
export function CertificateCard({
  records,
  certificate,
}: {
  records: PatientHistoryController;
  certificate: JsonMap;
}) {
  const card = certificateCard(certificate);
  return (
    <DocumentCard
      records={records}
      section="certificates"
      card={card}
      opens={card.type !== '' || card.note !== ''}
      action={{
        icon: download,
        label: 'Download certificate',
        run: () => records._downloadCertificate(certificate),
      }}
    >
      <DetailRow label="Type" value={card.type} />
      <DetailRow label="Note" value={card.note} />
    </DocumentCard>
  );
}
