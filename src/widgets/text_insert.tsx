import type { CSSProperties, ReactNode } from 'react';

/** How the words of one tag are drawn. */
export interface TagTemplate {
  readonly style?: CSSProperties;
  readonly onTap?: () => void;
  /** Drawn after the tagged words. */
  readonly children?: ReactNode;
  /** The pointing hand when the tag is tappable, else whatever lies below. */
  readonly cursor?: CSSProperties['cursor'];
}

/** Tag name (letters and digits) to its template; the order decides between two tags in one piece. */
export type TagTemplates = Readonly<Record<string, TagTemplate>>;

/** One run of the paragraph: plain text (`tag` null, shown as it stands) or the words of a tag. */
export interface TextInsertSpan {
  readonly text: string;
  readonly tag: string | null;
  readonly style?: CSSProperties;
  readonly onTap?: () => void;
  readonly children?: ReactNode;
  readonly cursor?: CSSProperties['cursor'];
}

const escapeRegExp = (name: string) => name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Cuts `text` before every opening and after every closing tag of a known name; a piece holding an
 * opening tag takes the template of the first such name in `tags` and loses every known tag, any
 * other piece stays as it is (stray closing tags and unknown tags remain visible). Tags do not nest:
 * an inner tagged part is cut out of the outer one. Only for our own translation strings: the output
 * is text, never markup.
 */
export function renderString(text: string, tags: TagTemplates): TextInsertSpan[] {
  const names = Object.keys(tags);
  if (text === '') return [];
  if (names.length === 0) return [{ text, tag: null }];
  const alternatives = names.map(escapeRegExp).join('|');
  const cut = new RegExp(`(?=<(?:${alternatives})>)|(?<=</(?:${alternatives})>)`);
  const anyTag = new RegExp(`</?(?:${alternatives})>`, 'g');
  return text
    .split(cut)
    .filter((piece) => piece !== '')
    .map((piece) => {
      const tag = names.find((name) => piece.includes(`<${name}>`));
      if (tag === undefined) return { text: piece, tag: null };
      const template = tags[tag];
      return {
        text: piece.replace(anyTag, ''),
        tag,
        style: template.style,
        onTap: template.onTap,
        children: template.children,
        cursor: template.cursor ?? (template.onTap ? 'pointer' : undefined),
      };
    });
}

export interface TextInsertProps {
  /** A translated text of ours, with tags such as `<b1>`…`</b1>`. */
  text: string;
  tags: TagTemplates;
  /** The paragraph's base style, inherited by spans without a style of their own. */
  style?: CSSProperties;
  textAlign?: CSSProperties['textAlign'];
}

// A link is underlined (its colour alone does not set it apart), and its hit area reaches 6 px above
// and below the words: inline padding leaves the lines where they are.
const kLink: CSSProperties = { textDecoration: 'underline', paddingBlock: 6 };

/** One paragraph whose tagged words take their tag's style and tap action. */
export function TextInsert({ text, tags, style, textAlign }: TextInsertProps) {
  const spans = renderString(text, tags);
  return (
    <p style={{ margin: 0, whiteSpace: 'pre-wrap', ...style, textAlign }}>
      {spans.map((span, i) => {
        // Pieces never change order for one text, so their index identifies them.
        const key = `${i}`;
        if (span.tag === null) return <span key={key}>{span.text}</span>;
        const look: CSSProperties = { ...span.style, cursor: span.cursor };
        if (!span.onTap)
          return (
            <span key={key} data-tag={span.tag} style={look}>
              {span.text}
              {span.children}
            </span>
          );
        const onTap = span.onTap;
        return (
          <span
            key={key}
            data-tag={span.tag}
            role="link"
            tabIndex={0}
            style={{ ...kLink, ...look }}
            onClick={onTap}
            onKeyDown={(e) => {
              if (e.key === 'Enter' || e.key === ' ') {
                e.preventDefault();
                onTap();
              }
            }}
          >
            {span.text}
            {span.children}
          </span>
        );
      })}
    </p>
  );
}
