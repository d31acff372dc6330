import { IonChip } from './screenComponents';
import './ChoiceChips.css';

export interface Choice {
  readonly key: string;
  readonly label: string;
  readonly selected: boolean;
  /** The label's language, when it is not the page's (a language named in its own words). */
  readonly lang?: string;
  /** Booked: shown, in light red, and not selectable. */
  readonly unavailable: boolean;
}

/** A wrapping row of selectable chips, one choice at a time: a radio group to assistive tech. */
export function ChoiceChips({
  labelledBy,
  choices,
  onSelect,
}: {
  labelledBy: string;
  choices: readonly Choice[];
  onSelect: (key: string) => void;
}) {
  return (
    <div className="choice-chips" role="radiogroup" aria-labelledby={labelledBy}>
      {choices.map((choice) => (
        <IonChip
          key={choice.key}
          role="radio"
          lang={choice.lang}
          aria-checked={choice.selected ? 'true' : 'false'}
          tabIndex={choice.unavailable ? -1 : 0}
          disabled={choice.unavailable}
          color={choice.selected ? 'primary' : undefined}
          className={choice.unavailable ? 'choice-unavailable' : undefined}
          onClick={() => onSelect(choice.key)}
          onKeyDown={(event) => {
            if (event.key !== 'Enter' && event.key !== ' ') return;
            event.preventDefault();
            onSelect(choice.key);
          }}
        >
          {choice.label}
        </IonChip>
      ))}
    </div>
  );
}
