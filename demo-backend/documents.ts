/*
 * Serves prescription and certificate records as PDF downloads. Both routes share one handler,
 * which looks the record up in the clinic, turns it into a title and text lines with the functions
 * given for that route, and hands these to renderDocumentPdf. No PDF is kept between requests, so
 * each one reflects the record as it stands when asked for.
 */
import type { Hono } from 'hono';
import type { Clinic } from './clinic';
import { renderDocumentPdf } from './pdf';
import type { DemoEnv } from './replies';
import type { Row } from './seed';

/** A prescribed drug in words, from whichever shape the record holds it in. */
function drugLine(detail: unknown): string {
  let drug = detail;
  if (typeof drug === 'string') {
    try {
      drug = JSON.parse(drug);
    } catch {
      // A failed parse leaves `drug` as the original text, so free text such as "Chlorhexidine
      // mouthwash 0.12 %" is returned unchanged.
      return drug as string;
    }
  }
  // Of a list, the first entry counts: '[{"name":"Paracetamol 500 mg"}]' ends up as "Paracetamol
  // 500 mg", and an empty list as an empty text.
  if (Array.isArray(drug)) drug = drug[0];
  if (typeof drug !== 'object' || drug === null) return String(drug ?? '');
  const d = drug as Row;
  return [
    d.brand ?? d.item_brand_name,
    d.generic ?? d.item_generic_name,
    d.strength ?? d.item_strength,
    d.preparation,
    d.name,
  ]
    .filter(Boolean)
    .join(' ');
}

/** The prescription and certificate PDFs, made on request; 404 in plain text for an unknown id. */
export function registerDocumentRoutes(app: Hono<DemoEnv>, clinic: Clinic, portal: string): void {
  const pdfRoute = (
    path: string,
    idName: string,
    kind: 'prescriptions' | 'certificates',
    title: (record: Row) => string,
    lines: (record: Row) => string[],
  ) =>
    app.get(path, async (c) => {
      const id = Number(c.req.query(idName));
      // A missing parameter becomes NaN and 1.5 is no integer; both get the 404 without a lookup.
      const found = Number.isInteger(id) ? clinic.document(kind, id) : undefined;
      if (!found)
        return c.text(
          `${kind === 'prescriptions' ? 'Prescription' : 'Certificate'} not found`,
          404,
        );
      const { patient, record } = found;
      const patientName = [patient.first_name, patient.middle_name, patient.last_name]
        .filter(Boolean)
        .join(' ');
      const pdf = await renderDocumentPdf({
        title: title(record),
        patientName,
        lines: lines(record),
      });
      return c.body(new Uint8Array(pdf), 200, {
        'content-type': 'application/pdf',
        'content-length': String(pdf.length),
      });
    });
  pdfRoute(
    `${portal}get_patient_prescription_pdf_by_id`,
    'prescription_id',
    'prescriptions',
    (r) => `Prescription #${String(r.id)}`,
    (r) => [
      `Date: ${String(r.created_at ?? r.registered_date ?? '')}`,
      `Prescribed by: ${String(r.registered_by_name ?? r.created_by_name ?? '')}`,
      ...(Array.isArray(r.details)
        ? r.details.map((d: Row, i: number) => `${i + 1}. ${drugLine(d.drug_detail)}`)
        : []),
    ],
  );
  pdfRoute(
    `${portal}get_patient_certificate_by_id`,
    'certificate_id',
    'certificates',
    (r) => `Medical certificate #${String(r.id ?? r.certificate_id)}`,
    (r) => [
      `Date: ${String(r.created_at ?? r.registered_date ?? '')}`,
      `Type: ${String(r.certificate_type ?? r.type ?? '')}`,
      `Note: ${String(r.certificate_note ?? r.note ?? r.description ?? '')}`,
    ],
  );
}
