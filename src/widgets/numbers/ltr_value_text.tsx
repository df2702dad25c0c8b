import type { ReactNode } from 'react';
import { LtrRun, ltrValueParts } from '../controls/ltr_run';

/**
 * A translated text with its "{{name}}" placeholders filled in, each value an isolated left-to-right
 * run, so that dates, prices and numbers read the same in right-to-left languages.
 */
export function LtrValueText({
  text,
  values,
}: {
  /** The translation with its placeholders left in. */
  text: string;
  values: Readonly<Record<string, string>>;
}): ReactNode {
  return ltrValueParts(text, values);
}

/** A value shown on its own (a number, a count), as an isolated left-to-right run. */
export function Ltr({ children }: { children: string }) {
  return <LtrRun>{children}</LtrRun>;
}
