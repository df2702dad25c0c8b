/** What every destination has: its display name and the "new" mark. */
export interface Direction {
  readonly name: string;
  readonly newLabel: boolean;
}
