/*
 * Builds the starting records of the demo clinic in memory. seedClinic takes the current day and a
 * few deployment values and returns one ClinicData object, in which most dates are relative to
 * that day. Records are joined by plain ids: patient ids key the record lists, and consents point
 * to visits. Rows of one kind differ in key names and value types, so code that reads them has to
 * accept each form.
 */
import { dayFrom, stamp } from './dates';

/**
 * Values are unknown because rows of one kind differ in shape; a reader has to check or convert
 * them first, as drugLine in documents.ts does.
 */
export type Row = Record<string, unknown>;

export interface Physician extends Row {
  id: number;
  username: string;
  name: string;
}

export interface Patient extends Row {
  id: number;
  first_name: string;
  mobile: string;
}

export interface Appointment extends Row {
  id: number;
  patient_id: number;
  appointment_date: string;
  time: string;
  physician_username: string;
  /**
   * Seeded values run from -1 to 4; the two rows with -1 are the ones that carry a
   * cancelation_reason.
   */
  appointment_status: number;
}

/** Everything the demo clinic holds; records are kept in the shapes the backend sends. */
export interface ClinicData {
  physicians: Physician[];
  patients: Patient[];
  appointments: Appointment[];
  messages: Row[];
  generalNotifications: Row[];
  /**
   * Keyed by patient id, like the lists below up to consents. A patient without records may have
   * an empty list (63 here) or no key at all (63 in bills), so a lookup can give undefined
   * although the type does not say so.
   */
  history: Record<number, Row[]>;
  treatmentPlans: Record<number, Row[]>;
  bills: Record<number, Row[]>;
  orders: Record<number, Row[]>;
  prescriptions: Record<number, Row[]>;
  certificates: Record<number, Row[]>;
  consents: Record<number, Row[]>;
  /** Full consent objects by consent id, with the stored signature when signed. */
  consentData: Record<number, Row>;
}

export interface SeedOptions {
  /** The deployment's test mobile number; patient 42 is registered under it. */
  testMobile: string;
  /** A PNG signature, Base64, for the consent signed before the demo starts. */
  signaturePng: string;
}

/** Mobile number shared by a mother and her son. */
export const SHARED_MOBILE = '0911223344';
/** Mobile number of one patient with few records. */
export const SINGLE_MOBILE = '0922334455';

/**
 * Appointments find these rows by username, but visits, plans and prescriptions repeat the display
 * name as text, so a renamed physician has to be changed there too.
 */
const physicians: Physician[] = [
  {
    id: 1,
    username: 'dr.hanna',
    name: 'Dr. Hanna Girma',
    title: 'Dr.',
    role: 'Orthodontist',
    branch: 'Bole',
  },
  {
    id: 2,
    username: 'dr.samuel',
    name: 'Dr. Samuel Tadesse',
    title: 'Dr.',
    role: 'General dentist',
    branch: 'Bole',
  },
  {
    id: 3,
    username: 'dr.lucia',
    name: 'Dr. Lucía Fernández',
    title: 'Dr.',
    role: 'Endodontist',
    branch: 'Piassa',
  },
  {
    id: 4,
    username: 'dr.yonas',
    name: 'Dr. Yonas Bekele',
    title: 'Dr.',
    role: 'Oral surgeon',
    branch: 'Piassa',
  },
  {
    id: 5,
    username: 'dr.meron',
    name: 'Dr. Meron Assefa',
    title: 'Dr.',
    role: 'Paediatric dentist',
    branch: 'Bole',
  },
];

/**
 * Gives appointments the doctor's display name. A mistyped username stops the seeding with an
 * error that names it.
 */
function physician(username: string): Physician {
  const found = physicians.find((p) => p.username === username);
  if (!found) throw new Error(`No physician ${username}`);
  return found;
}

/**
 * Each call builds new rows and restarts the appointment ids at 501. Patients have to come before
 * appointments, which copy names and mobile numbers from them.
 */
export function seedClinic(today: Date, options: SeedOptions): ClinicData {
  // Rows that need a time of day append it themselves, in more than one form: `${day(-1)}
  // 09:05:00` in visit 7001, `${day(-12)}T09:40:00` in visit 7002.
  const day = (offset: number) => dayFrom(today, offset);
  const at = (offset: number, time: string) => stamp(today, offset, time);

  // A missing middle name is null for 57 and an empty text for 63, so code that joins the parts
  // has to drop both. Patients 57 and 58 share a mobile number, so a lookup by number can give
  // more than one patient.
  const patients: Patient[] = [
    {
      id: 42,
      first_name: 'Abebe',
      middle_name: 'Kebede',
      last_name: 'Tesfaye',
      mobile: options.testMobile,
      gender: 'Male',
      date_of_birth: '1986-04-12',
      email: 'abebe.tesfaye@example.com',
      address: 'Bole, Addis Ababa',
      registered_date: '2021-02-03',
    },
    {
      id: 57,
      first_name: 'ሂወት',
      middle_name: null,
      last_name: 'አለሙ',
      mobile: SHARED_MOBILE,
      gender: 'Female',
      date_of_birth: '1979-09-30',
      registered_date: '2022-06-14',
    },
    {
      id: 58,
      first_name: 'José',
      middle_name: 'Ángel',
      last_name: 'Núñez Müller',
      mobile: SHARED_MOBILE,
      gender: 'Male',
      date_of_birth: '2012-01-22',
      registered_date: '2022-06-14',
    },
    {
      id: 63,
      first_name: 'Zoë',
      middle_name: '',
      last_name: 'Dubois',
      mobile: SINGLE_MOBILE,
      gender: 'Female',
      date_of_birth: '1995-11-05',
      registered_date: '2024-08-19',
    },
  ];

  // Counts up with each call of the helper below, so ids follow the order of the list: the first
  // row is 501 and the last of the 14 is 514. A row inserted in the middle shifts the ids after
  // it. The helper copies the patient's name and mobile, so a later change to the patient does not
  // show in the row. It spreads `extra` last, so `extra` can add keys or replace earlier ones.
  let nextAppointmentId = 501;
  const appointment = (
    patient: Patient,
    offset: number,
    time: string,
    username: string,
    status: number,
    reason: string,
    extra: Row = {},
  ): Appointment => ({
    id: nextAppointmentId++,
    patient_id: patient.id,
    full_name: [patient.first_name, patient.middle_name, patient.last_name]
      .filter(Boolean)
      .join(' '),
    mobile: patient.mobile,
    appointment_date: day(offset),
    time,
    doctor_name: physician(username).name,
    physician_username: username,
    appointment_reason: reason,
    appointment_status: status,
    created_at: at(offset - 7, '10:15'),
    ...extra,
  });
  // Unpacks by position, not by id: swapping two patients above would swap their appointments
  // without an error. Add new patients at the end.
  const [abebe, hiwot, jose, zoe] = patients;
  // The list is not sorted by date: offset 9 comes before -4, so a reader that needs an order has
  // to sort. Patient 42 has two rows at offset 1, at 10:30 and 14:00, so a date alone does not
  // identify an appointment.
  const appointments: Appointment[] = [
    appointment(abebe, -1, '09:00', 'dr.samuel', 3, 'Scaling and polishing'),
    appointment(abebe, 0, '08:00', 'dr.hanna', 1, 'Brace adjustment'),
    appointment(abebe, 1, '10:30', 'dr.lucia', 1, 'Root canal, second session'),
    appointment(abebe, 1, '14:00', 'dr.samuel', -1, 'Check-up', {
      cancelation_reason: 'Travelling',
    }),
    appointment(abebe, 2, '11:00', 'dr.yonas', 0, 'Wisdom tooth consultation'),
    appointment(abebe, 9, '15:30', 'dr.hanna', 1, 'Brace adjustment'),
    appointment(abebe, -4, '13:00', 'dr.samuel', 2, 'Filling'),
    appointment(abebe, -12, '09:30', 'dr.lucia', 4, 'Root canal, first session'),
    appointment(hiwot, 0, '16:00', 'dr.samuel', 1, 'Toothache'),
    appointment(hiwot, 3, '09:00', 'dr.meron', 0, ''),
    appointment(jose, 1, '08:30', 'dr.meron', 1, 'Fluoride varnish'),
    appointment(jose, -30, '10:00', 'dr.meron', 3, 'Sealants'),
    appointment(zoe, 2, '13:30', 'dr.hanna', 1, 'Whitening consultation'),
    appointment(zoe, -2, '08:00', 'dr.samuel', -1, 'Cleaning', {
      cancelation_reason: 'Feeling unwell',
    }),
  ];

  // Read states come in every form the backend has used: numbers, booleans and texts.
  const messages: Row[] = [
    {
      id: 11,
      patient_id: 42,
      subject: 'Your root canal treatment',
      message: 'Please avoid chewing on the left side until your next visit.',
      created_at: at(-1, '17:40'),
      is_read: 0,
    },
    {
      id: 12,
      patient_id: 42,
      subject: 'Payment received',
      message: 'We received 1,200.00 ETB for bill #9001. Thank you.',
      created_at: at(-3, '12:05'),
      is_read: '1',
    },
    {
      id: 13,
      patient_id: 42,
      subject: 'Bring your X-rays',
      message: '   ',
      body: 'Please bring the panoramic X-ray from your previous clinic.',
      created_at: at(-2, '09:12'),
      read: 'TRUE',
    },
    {
      id: 14,
      patient_id: 42,
      subject: 'Follow-up questionnaire',
      created_at: at(0, '07:55'),
      is_read: 'false',
    },
    {
      id: 15,
      patient_id: 42,
      subject: 'Welcome to the patient portal',
      message: 'You can now see your appointments and records here.',
      created_at: '2021-02-03 10:00:00',
      read: true,
    },
    {
      id: 21,
      patient_id: 57,
      subject: 'የቀጠሮ ማስታወሻ',
      message: 'ነገ ቀጠሮ አለዎት።',
      created_at: at(-1, '18:00'),
      is_read: false,
    },
    {
      id: 22,
      patient_id: 58,
      subject: 'Sealants done',
      message: 'José did very well today.',
      created_at: at(-30, '11:00'),
      is_read: 1,
    },
  ];

  // Several keys are optional: row 4 has no title, rows 4, 7 and 8 have no start_date, and only
  // row 1 has an end_date. Rows 1, 3, 6 and 8 have no read mark, while the others hold 1, true or
  // 'true'.
  const generalNotifications: Row[] = [
    {
      id: 1,
      title: 'Holiday opening hours',
      message: 'The clinic closes at 13:00 on public holidays.',
      start_date: day(-2),
      end_date: day(20),
      created_at: at(-3, '08:00'),
    },
    {
      id: 2,
      title: 'New branch in Piassa',
      message: 'Our Piassa branch is now open six days a week.',
      start_date: day(-10),
      created_at: at(-10, '08:00'),
      is_read: 1,
    },
    {
      id: 3,
      title: 'Free dental check-up for children',
      message: 'Every Saturday in December for children under 12.',
      body: 'Book through the app or call the front desk.',
      start_date: day(-5),
      created_at: at(-5, '09:00'),
    },
    {
      id: 4,
      message: 'Remember to brush twice a day and floss daily.',
      created_at: at(-20, '08:00'),
      read: true,
    },
    {
      id: 5,
      title: 'Card payments',
      message: 'We now accept card payments at every branch.',
      start_date: day(-40),
      created_at: at(-40, '08:00'),
      is_read: 'true',
    },
    {
      id: 6,
      title: 'Whitening offer',
      message: '15 % off whitening until the end of the month.',
      start_date: day(-1),
      created_at: at(-1, '08:00'),
    },
    {
      id: 7,
      title: 'Parking',
      message: 'Free parking for patients behind the Bole branch.',
      created_at: at(-60, '08:00'),
      is_read: 1,
    },
    { id: 8, title: 'Survey', message: 'Tell us how we are doing.', created_at: at(-7, '08:00') },
  ];

  // The visit date is under visit_date, registered_date, date or created_at, once without leading
  // zeros ('2024-3-5'). show_on_app is a boolean, a number or a text such as 'TRUE ' with a
  // trailing space; visit 7003 has 0 at the top but 1 under extra, and 7004 has it inside JSON
  // text. A '\\n' here is two characters, a backslash and an n, while the '\n' in
  // intra_oral_examination is a real line break. Teeth come as a list, a JSON text, an object or a
  // bare number.
  const history: Record<number, Row[]> = {
    42: [
      {
        visit_id: 7001,
        visit_date: `${day(-1)} 09:05:00`,
        doctor_name: 'Dr. Samuel Tadesse',
        time: '09:00',
        remark: 'Scaling done, review in six months.',
        show_on_app: true,
        chief_complaints: 'Chief complaint 1: toothache\\nChief complaint 2: swelling',
        hpi: 'Pain on the lower left for 3 days, worse at night.',
        past_medical_history: '[{"title":"Hypertension","description":"on amlodipine"}]',
        past_dental_history: { last_visit: 'Two years ago', brushing: 'Twice a day' },
        intra_oral_examination: { notes: 'Plaque\nCalculus', severity: 'mild' },
        diagnosis: { 1: 'Caries', 2: 'Gingivitis' },
        procedure_1: 'Scaling',
        procedure_2: 'Filling',
        medication: 'Medication 1: Amoxicillin 500 mg\\nMedication 2: Ibuprofen 400 mg',
        post_procedure_diagnosis: 'Diagnosis:\\nStable',
        selected_teeth: ['36', '37'],
        encounter: {
          treatment_plans: [
            { title: 'Filling', description: 'Tooth 36', quantity: 1 },
            { title: 'Scaling', description: 'Full mouth' },
          ],
        },
      },
      {
        visit_id: 7002,
        registered_date: `${day(-12)}T09:40:00`,
        consulted_by: 'Dr. Lucía Fernández',
        appointment_time: '09:30',
        notes: 'Root canal started on 11.',
        show_on_app: 'TRUE ',
        chief_complaints: 'Sensitivity to cold',
        diagnosis: 'Irreversible pulpitis',
        procedure: { title: 'Root canal', description: 'Tooth 11, first session' },
        selected_teeth: '[11, 12]',
        treatment_plans: {
          surgical_plan: [{ name: 'Crown', details: 'Porcelain', qty: 1 }],
          follow_up: 'Second session next week',
        },
      },
      {
        visit_id: 7003,
        date: day(-40),
        doctor: 'Dr. Hanna Girma',
        show_on_app: 0,
        extra: { show_on_app: 1 },
        chief_complaints: 'Brace check',
        selected_teeth: { upper: '13', lower: '43' },
      },
      {
        id: 7004,
        created_at: '2024-3-5',
        extra_data: '{"show_on_app": 1}',
        chief_complaints: '{"1": "Routine check-up"}',
        hpi: 'History 2: none',
        selected_teeth: 46,
      },
    ],
    57: [
      {
        visit_id: 7101,
        visit_date: day(-1),
        doctor_name: 'Dr. Samuel Tadesse',
        show_on_app: 'no',
        chief_complaints: 'የጥርስ ህመም',
      },
    ],
    58: [
      {
        visit_id: 7201,
        visit_date: day(-30),
        doctor_name: 'Dr. Meron Assefa',
        show_on_app: 1,
        procedure: 'Sealants on 16, 26, 36, 46',
        selected_teeth: ['16', '26', '36', '46'],
      },
    ],
    63: [],
  };

  // In an object-shaped plan the items sit under number keys beside the totals, and a reader has
  // to keep the two apart. The sums of plan_1 in row 801 agree: 270 + 180 gives the grand_total of
  // 450, which is also 500 - 50. Its plan_2 is a list with a plain text among the items. Row 802
  // holds its plans as JSON text, 803 has text that does not parse, and 811 has a total beside
  // plan_1, not inside it.
  const treatmentPlans: Record<number, Row[]> = {
    42: [
      {
        id: 801,
        date_created: `${day(-12)} 10:00:00`,
        doctor_name: 'Dr. Lucía Fernández',
        remark: 'Complete the root canal before the crown.',
        treatment_plans: {
          plan_1: {
            1: { title: 'Root canal treatment', quantity: 1, price: 300, discount: 30, total: 270 },
            2: {
              service_name: 'Porcelain crown',
              qty: 1,
              unit_price: 200,
              discount: 20,
              amount: 180,
            },
            total: 500,
            total_discount: 50,
            grand_total: 450,
            has_discount: true,
          },
          plan_2: [
            { title: 'Extraction', quantity: 1, price: 120, total: 120 },
            { title: 'Implant', quantity: 1, price: 1500, total: 1500 },
            'note',
          ],
          Plan_3: { 1: { title: 'Not a plan' } },
        },
      },
      {
        id: 802,
        created_at: `${day(-40)}T08:30:00Z`,
        doctor_name: 'Dr. Hanna Girma',
        treatment_plans: JSON.stringify({
          plan_1: {
            1: { title: 'Brace adjustment', quantity: 6, price: 80, total: 480 },
            total: 480,
            grand_total: 480,
            has_discount: 1,
          },
        }),
      },
      { id: 803, remark: '   ', treatment_plans: 'not json' },
    ],
    58: [
      {
        id: 811,
        date_created: day(-30),
        doctor_name: 'Dr. Meron Assefa',
        treatment_plans: {
          plan_1: [{ title: 'Sealants', quantity: 4, price: 25, total: 100 }],
          total: 100,
        },
      },
    ],
  };

  // Amounts may be numbers or texts: the payments of bill 9001, 100 and '50.5', make 150.5 only
  // after conversion, since + on the raw values would join them into '10050.5'. Payments are a
  // list in bill_payments, one object in payment (9002) or named entries in payments (9003). Bill
  // 9003 is paid beyond its total, 200 + 150 = 350 against 300, so a plain subtraction gives -50.
  const bills: Record<number, Row[]> = {
    42: [
      {
        id: 9001,
        billed_date: `${day(-3)} 11:00:00`,
        details: [
          {
            bill_description: 'Root canal treatment',
            bill_quantity: 2,
            bill_amount: 100,
            bill_discount: 10,
          },
          { description: 'X-ray', quantity: 1, unit_price: 50 },
        ],
        bill_payments: [
          { payed_date: `${day(-3)} 11:30:00`, fs_number: 'FS-10021', payed_amount: 100 },
          { created_at: `${day(-1)} 09:00:00`, receipt_no: 'R-553', paid_amount: '50.5' },
        ],
        total_amount: 0,
      },
      {
        id: 9002,
        payed_date: `${day(-1)} 10:00:00`,
        details: [{ service_name: 'Scaling and polishing', qty: 1, price: 800 }],
        payment: { payed_amount: 800, fs_number: 'FS-10044', payed_date: `${day(-1)} 10:05:00` },
        grand_total: '800',
        paid_amount: 800,
      },
      {
        id: 9003,
        created_at: `${day(-12)} 12:00:00`,
        details: [{ name: 'Consultation', quantity: 1, price: 300 }],
        payments: {
          first: { amount: 200, receipt_number: 'R-401' },
          second: { payment_amount: 150, created_at: `${day(-11)} 08:00:00` },
        },
        bill_total: 300,
      },
    ],
    57: [
      {
        id: 9101,
        billed_date: day(-1),
        details: [{ bill_description: 'Consultation', bill_quantity: 1, bill_amount: 300 }],
        total_amount: 300,
        paid_amount: 0,
      },
    ],
    58: [
      {
        id: 9201,
        billed_date: day(-30),
        details: [{ description: 'Sealants', quantity: 4, unit_price: 25 }],
        total_amount: 100,
        bill_payments: [{ payed_amount: 100, fs_number: 'FS-9001' }],
      },
    ],
  };

  const orders: Record<number, Row[]> = {
    42: [
      {
        id: 4001,
        order_type: 'Imaging',
        name: 'Panoramic X-ray',
        ordered_at: `${day(-12)} 09:50:00`,
        status: 'done',
      },
      {
        id: 4002,
        order_type: 'Lab',
        name: 'Crown impression',
        ordered_at: `${day(-1)} 09:30:00`,
        status: 'pending',
      },
    ],
  };

  // The drug_detail forms take different paths through drugLine in documents.ts: an object is read
  // directly, JSON text is parsed first, and plain text stays as it is. Prescription 19 has no
  // details, so its lines for the PDF are just the date and an empty "Prescribed by:". Date and
  // prescriber are under different keys in 17 and 18.
  const prescriptions: Record<number, Row[]> = {
    42: [
      {
        id: 17,
        created_at: `${day(-1)}T10:20:00`,
        registered_by_name: 'Dr. Samuel Tadesse',
        details: [
          {
            drug_detail: {
              brand: 'Amoxil',
              generic: 'Amoxicillin',
              strength: '500 mg',
              preparation: 'Capsule',
            },
            route: 'Oral',
            direction: 'Three times a day',
            number_of_days: 7,
          },
          {
            drug_detail:
              '{"item_brand_name":"Brufen","item_generic_name":"Ibuprofen","item_strength":"400 mg"}',
            custom_direction: 'Take after meals when in pain',
            route: 'Oral',
          },
          { drug_detail: 'Chlorhexidine mouthwash 0.12 %', number_of_days: 3 },
        ],
      },
      {
        id: 18,
        registered_date: `${day(-12)} 10:00:00`,
        created_by_name: 'Dr. Lucía Fernández',
        details: [{ drug_detail: '[{"name":"Paracetamol 500 mg"}]', direction: 'When needed' }],
      },
      { id: 19, created_at: day(-40) },
    ],
    58: [
      {
        id: 31,
        created_at: day(-30),
        registered_by_name: 'Dr. Meron Assefa',
        details: [{ drug_detail: { name: 'Fluoride toothpaste' }, direction: 'Twice a day' }],
      },
    ],
  };

  // Ids are unique within one kind of record only: 9001 is both a certificate and a bill. The
  // second certificate has no id but a certificate_id of 0, which a truthiness test would take for
  // missing; the ?? in documents.ts keeps it and gives the title "Medical certificate #0".
  const certificates: Record<number, Row[]> = {
    42: [
      {
        id: 9001,
        created_at: `${day(-1)} 10:30:00`,
        registered_by_name: 'Dr. Samuel Tadesse',
        certificate_type: 'Sick leave',
        certificate_note: 'Rest for two days after the procedure.',
      },
      {
        certificate_id: 0,
        registered_date: day(-12),
        doctor_name: 'Dr. Lucía Fernández',
        type: 'Fitness to work',
      },
    ],
    58: [
      {
        id: 1201,
        created_at: day(-30),
        issued_by_name: 'Dr. Meron Assefa',
        note: 'Attended the clinic this morning.',
      },
    ],
  };

  // Used for both the list row and the full object of a consent, which keeps their wording equal.
  const consentText = (procedure: string) =>
    `I agree to ${procedure}. The dentist has explained the benefits, the risks and the alternatives, and I could ask questions.`;
  // visit_id points into history: 301 to visit 7002, 302 to 7003 and 311 to 7101, while the 0 in
  // 303 matches no visit. The wording is under content or, in 302, under consent_body, and 303 has
  // no consent_name.
  const consents: Record<number, Row[]> = {
    42: [
      {
        id: 301,
        consent_name: 'Root canal treatment consent',
        consent_type: 'Treatment',
        content: consentText('root canal treatment of tooth 11'),
        created_at: `${day(-12)} 09:35:00`,
        visit_id: 7002,
        consent_template_id: 3,
      },
      {
        id: 302,
        consent_name: 'Consent for X-ray imaging',
        consent_type: 'Imaging',
        consent_body: consentText('dental X-ray imaging'),
        created_at: `${day(-40)} 08:10:00`,
        signed_at: `${day(-40)} 08:12:00`,
        visit_id: 7003,
        consent_template_id: 1,
      },
      {
        id: 303,
        consent_type: 'Data sharing',
        content: consentText('sharing my records with my insurer'),
        created_at: day(-3),
        visit_id: 0,
        consent_template_id: 'abc',
      },
    ],
    57: [
      {
        id: 311,
        consent_name: 'የህክምና ፈቃድ',
        consent_type: 'Treatment',
        content: 'ሕክምናውን እስማማለሁ።',
        created_at: day(-1),
        visit_id: 7101,
        consent_template_id: 3,
      },
    ],
  };
  // Has one entry for each consent id in the lists above, so a new consent needs both. The
  // signature is absent in 301 and 311, a data URL in 302, and an object with the Base64 text
  // alone, without the data URL prefix, in 303.
  const consentData: Record<number, Row> = {
    301: {
      consent_name: 'Root canal treatment consent',
      consent_type: 'Treatment',
      content: consentText('root canal treatment of tooth 11'),
    },
    302: {
      consent_name: 'Consent for X-ray imaging',
      consent_type: 'Imaging',
      content: consentText('dental X-ray imaging'),
      patient_signature: `data:image/png;base64,${options.signaturePng}`,
    },
    303: {
      consent_type: 'Data sharing',
      content: consentText('sharing my records with my insurer'),
      patient_signature: { dataUrl: options.signaturePng },
    },
    311: { consent_name: 'የህክምና ፈቃድ', consent_type: 'Treatment', content: 'ሕክምናውን እስማማለሁ።' },
  };

  // The physicians are cloned in depth because their array outlives the call: without it, a change
  // to a physician in one clinic would show in the next one seeded. The other members were built
  // in this call.
  return {
    physicians: structuredClone(physicians),
    patients,
    appointments,
    messages,
    generalNotifications,
    history,
    treatmentPlans,
    bills,
    orders,
    prescriptions,
    certificates,
    consents,
    consentData,
  };
}
