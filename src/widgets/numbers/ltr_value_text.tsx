import { Fragment, type ReactNode } from 'react';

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
  const parts = text.split(/\{\{(\w+)\}\}/);
  return parts.map((part, i) => {
    // The parts of one text never change order, so their index identifies them.
    const key = `${i}`;
    if (i % 2 === 0) return <Fragment key={key}>{part}</Fragment>;
    return Object.hasOwn(values, part) ? (
      <bdi key={key} dir="ltr">
        {values[part]}
      </bdi>
    ) : (
      <Fragment key={key}>{`{{${part}}}`}</Fragment>
    );
  });
}

/** A value shown on its own (a number, a count), as an isolated left-to-right run. */
export function Ltr({ children }: { children: string }) {
  return <bdi dir="ltr">{children}</bdi>;
}
