/** One chip's description. */
export interface Tag {
  /** The option's record id; 0 for an option whose id is not a number. */
  readonly id: number;
  /** An explanation; its presence gives the chip an info part. */
  readonly info?: string;
  readonly label: string;
  readonly isNew: boolean;
  readonly selected: boolean;
  /** Shows a check mark when drawn filled. */
  readonly showCheck: boolean;
  /** The option's key as text (filter options keep their id text here). */
  readonly value?: string;
}

/** What the select-all chip shows for a number of selected tags out of all of them. */
export type SelectAllState = 'all' | 'some' | 'none';

export function selectAllState(selectedCount: number | undefined, tagCount: number): SelectAllState {
  if (selectedCount === undefined || selectedCount <= 0) return 'none';
  return selectedCount === tagCount ? 'all' : 'some';
}
