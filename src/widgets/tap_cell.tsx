import { type ReactNode, useEffect } from 'react';
import { classNames } from '../common/class_names.ts';
import ink from '../ui/ink.module.css';
import { useTapSequencer } from '../ui/use_tap_sequencer.ts';
import styles from './tap_cell.module.css';
import { useRowKey } from './windowed_list.tsx';

export interface TapCellProps {
  /** The tap target's accessible name: the item's name. */
  label: string;
  /** The corner radius of the card over it, CSS pixels. */
  radius: number;
  onTap?: (() => void) | undefined;
  onDoubleTap?: (() => void) | undefined;
  /** Starts what a tap's page needs while the tap waits for a second (see `TapActions`). */
  onTapStart?: (() => (() => void) | undefined) | undefined;
  testId: string;
  /** Marks for the tests, as `data-*` attributes of the cell. */
  marks?: Readonly<Record<`data-${string}`, string>>;
  /** The card. */
  children: ReactNode;
}

/**
 * A card of a list that opens something: a tap anywhere but on the card's own controls reaches the
 * cell's button, which lies under the card and carries the item's name.
 */
export function TapCell({
  label,
  radius,
  onTap,
  onDoubleTap,
  onTapStart,
  testId,
  marks,
  children,
}: TapCellProps) {
  const taps = useTapSequencer({ onTap, onDoubleTap, onTapStart });
  // A recycled row given to another item drops the tap still waiting for its second.
  const rowKey = useRowKey();
  // biome-ignore lint/correctness/useExhaustiveDependencies: each new row key cancels
  useEffect(() => () => taps.cancel(), [taps, rowKey]);
  return (
    <div className={styles.cell} data-testid={testId} {...marks}>
      <button
        type="button"
        className={classNames(styles.tap, ink.ink)}
        style={{ borderRadius: radius }}
        aria-label={label}
        onClick={() => taps.tap()}
      />
      <div className={styles.over}>{children}</div>
    </div>
  );
}
