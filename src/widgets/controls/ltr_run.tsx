import { type CSSProperties, Fragment, type ReactNode } from 'react';
import { useIsRightToLeft } from '../../l10n';

/**
 * A price, an amount with its unit, a percentage or a currency label: an isolated left-to-right
 * run, so that it reads the same in right-to-left text ("€53.99", never its pieces reversed). The
 * text around it keeps its own direction and places the run where its layout puts it.
 */
export function LtrRun({ children, style }: { children?: ReactNode; style?: CSSProperties }) {
  return (
    <bdi dir="ltr" style={style}>
      {children}
    </bdi>
  );
}

/**
 * A text whose direction is its own (a translation that may have fallen back to English, a count
 * with its word): isolated from the text around it and laid out by its first strong letter.
 */
export function OwnDirectionRun({ children, style }: { children?: ReactNode; style?: CSSProperties }) {
  return <bdi style={style}>{children}</bdi>;
}

/**
 * A translation with its "{{name}}" placeholders filled in, each value an isolated left-to-right
 * run, the whole isolated in the language's direction (not its first letter's: an Arabic text may
 * open with a brand name in Latin letters). `text` is the translation with the placeholders left in;
 * an unknown one stays as it is.
 */
export function LtrValuesText({ text, values }: { text: string; values: Readonly<Record<string, string>> }) {
  const rtl = useIsRightToLeft();
  return <bdi dir={rtl ? 'rtl' : 'ltr'}>{ltrValueParts(text, values)}</bdi>;
}

/** The pieces of a translation with its placeholders filled in, each value an isolated left-to-right run. */
export function ltrValueParts(text: string, values: Readonly<Record<string, string>>): ReactNode[] {
  return text.split(/\{\{(\w+)\}\}/).map((part, i) => {
    // The parts of one text never change order, so their index identifies them.
    const key = String(i);
    if (i % 2 === 0) return <Fragment key={key}>{part}</Fragment>;
    if (!Object.hasOwn(values, part)) return <Fragment key={key}>{`{{${part}}}`}</Fragment>;
    return <LtrRun key={key}>{values[part]}</LtrRun>;
  });
}
