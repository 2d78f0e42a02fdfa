import type { RTOOfficeModel } from '../../../data/models/rto_office_model';
import { RtoCodeBadge } from './rto_code_badge';

/** The gap between the starts of two neighbouring rows' entrances. */
export const ROW_ENTRANCE_STEP_MS = 150;

export interface RtoOfficeRowProps {
  office: RTOOfficeModel;
  /** Place within the state's block. */
  position: number;
  entering: boolean;
  onTap: () => void;
}

/**
 * One office of the directory: its district and its code badge. The row's look comes from its
 * class and what the list sets once (rto_codes_screen.css): rows without a style of their own
 * share one, which keeps a scroll that brings new rows in short.
 */
export function RtoOfficeRow({ office, position, entering, onTap }: RtoOfficeRowProps) {
  return (
    <button
      type="button"
      class={entering ? 'rto-office-row rto-office-row-entering' : 'rto-office-row'}
      style={entering ? { animationDelay: `${position * ROW_ENTRANCE_STEP_MS}ms` } : undefined}
      onClick={onTap}
    >
      <span class="rto-office-district">{office.district ?? ''}</span>
      <RtoCodeBadge code={office.code ?? ''} />
    </button>
  );
}
