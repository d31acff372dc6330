/*
 * Turns raw prescription and certificate records into document cards with a download action. The
 * text shown comes from small card objects derived from the record, while the download gets the
 * untouched record. Opening and closing is left to DocumentCard, keyed by section and card id.
 */
import { download } from 'ionicons/icons';
import { isJsonMap, type JsonMap } from '../../models/json';
import { certificateCard, prescriptionCard, prescriptionLine } from '../../rules/documents';
import { DetailRow } from '../../widgets/RecordCard';
import {
  certificateTitle,
  prescriptionLineText,
  prescriptionTitle,
  recordsText,
} from '../../i18n/records';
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
  // Anything but an array counts as no details, so a missing or malformed field gives the "no
  // details" row instead of failing in map. That row is also why a prescription card can be opened
  // in every case.
  const details = Array.isArray(prescription.details) ? prescription.details : [];
  return (
    <DocumentCard
      records={records}
      section="prescriptions"
      card={{ ...card, title: prescriptionTitle(card.id) }}
      opens
      action={{
        icon: download,
        label: recordsText('records.downloadPrescription'),
        run: () => records._downloadPrescription(prescription),
      }}
    >
      {details.length === 0 ? (
        <DetailRow
          label={recordsText('records.details')}
          value={recordsText('records.noPrescriptionDetails')}
        />
      ) : (
        details.map((detail, index) => (
          <PrescribedDrug key={index} detail={isJsonMap(detail) ? detail : {}} number={index + 1} />
        ))
      )}
    </DocumentCard>
  );
}

/**
 * The number is the drug's place counted from 1. An entry that is not a map arrives as an empty
 * one, so it keeps its place: if the first of two entries is malformed, the second is still number
 * 2.
 */
function PrescribedDrug({ detail, number }: { detail: JsonMap; number: number }) {
  const line = prescriptionLineText(prescriptionLine(detail, number));
  return (
    <div className="prescribed-drug">
      <div className="prescribed-drug-name">{line.medicine}</div>
      {line.instruction !== '' && (
        <div className="prescribed-drug-instruction">{line.instruction}</div>
      )}
    </div>
  );
}

export function CertificateCard({
  records,
  certificate,
}: {
  records: PatientHistoryController;
  certificate: JsonMap;
}) {
  // The title is added after the card's own fields are spread, so it is the one displayed. Either
  // a type or a note is enough to let the card open.
  const card = certificateCard(certificate);
  return (
    <DocumentCard
      records={records}
      section="certificates"
      card={{ ...card, title: certificateTitle(card.id) }}
      opens={card.type !== '' || card.note !== ''}
      action={{
        icon: download,
        label: recordsText('records.downloadCertificate'),
        run: () => records._downloadCertificate(certificate),
      }}
    >
      <DetailRow label={recordsText('records.type')} value={card.type} />
      <DetailRow label={recordsText('records.note')} value={card.note} />
    </DocumentCard>
  );
}
