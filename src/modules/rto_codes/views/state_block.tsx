import { Component } from 'preact';
import type { RTOOfficeModel } from '../../../data/models/rto_office_model';
import { dh } from '../../../framework/design_units';
import { ROW_PITCH, rowsHeight } from './directory_layout';
import { RtoOfficeRow } from './rto_office_row';

export interface StateBlockProps {
  index: number;
  state: string;
  offices: readonly RTOOfficeModel[];
  color: string;
  /** The rows in the page: from `first` up to, not including, `end`. */
  first: number;
  end: number;
  /** Positions of the rows still in their first display's entrance. */
  entering: ReadonlySet<number>;
  onTapOffice: (office: RTOOfficeModel, color: string) => void;
}

/**
 * One state: its header, pinned while the block's rows pass under it, over room for every row,
 * of which only `first` to `end` are in the page, after a spacer for those above. A scroll
 * renders again only the blocks whose rows in the page changed.
 */
export class StateBlock extends Component<StateBlockProps> {
  override shouldComponentUpdate(next: StateBlockProps): boolean {
    const now = this.props;
    return (
      next.first !== now.first ||
      next.end !== now.end ||
      next.offices !== now.offices ||
      next.color !== now.color ||
      next.state !== now.state
    );
  }

  override render({
    index,
    state,
    offices,
    color,
    first,
    end,
    entering,
    onTapOffice,
  }: StateBlockProps) {
    const id = `rto-state-${index}`;
    return (
      <section class="rto-block" aria-labelledby={id} style={{ '--state-color': color }}>
        <h2 id={id} class="rto-state-header">
          {state}
        </h2>
        <div class="rto-block-rows" style={{ height: dh(rowsHeight(offices.length)) }}>
          <div style={{ height: dh(first * ROW_PITCH) }} />
          {offices.slice(first, end).map((office, at) => {
            const position = first + at;
            return (
              <RtoOfficeRow
                key={position}
                office={office}
                position={position}
                entering={entering.has(position)}
                onTap={() => onTapOffice(office, color)}
              />
            );
          })}
        </div>
      </section>
    );
  }
}
