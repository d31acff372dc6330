import type { ReactNode } from 'react';
import type { SectionKey } from '../../rules/recordSections';
import { RecordCard, RecordCardAction } from '../../widgets/RecordCard';
import type { PatientHistoryController } from './patientHistoryController';

/** A record card of a document section, with the one action its header offers. */
export function DocumentCard({
  records,
  section,
  card,
  opens,
  action,
  children,
}: {
  records: PatientHistoryController;
  section: SectionKey;
  card: { readonly id: string; readonly title: string; readonly subtitle: string };
  /** Whether the card has details to show when tapped. */
  opens: boolean;
  action: { readonly icon: string; readonly label: string; readonly run: () => Promise<void> };
  children: ReactNode;
}) {
  return (
    <RecordCard
      title={card.title}
      subtitle={card.subtitle}
      open={records.isRecordOpen(section, card.id)}
      onToggle={opens ? () => records.toggleRecord(section, card.id) : undefined}
      trailingActions={
        <RecordCardAction
          icon={action.icon}
          label={action.label}
          onClick={() => void action.run()}
        />
      }
    >
      {children}
    </RecordCard>
  );
}
