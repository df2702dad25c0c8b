import type { CSSProperties, ReactNode } from 'react';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { AssetImage } from '../asset_image';
import { LineDash } from '../controls/line_dash';

export const kZoltIcon = 'assets/images/zolt.webp';

/** The invoice's column: its own padding, parts stacked top to bottom. */
export function InvoiceColumn({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', flexDirection: 'column', padding: 16 }}>{children}</div>;
}

/** The dashed line between the head and the rows, with its spacing. */
export function InvoiceDash() {
  return (
    <div style={{ height: 1, margin: '16px 0 8px' }}>
      <LineDash />
    </div>
  );
}

export interface InvoiceRowProps {
  label: ReactNode;
  value: ReactNode;
  /** The bold row (the total). */
  strong?: boolean;
}

/** A label at the start and its value at the end. */
export function InvoiceRow({ label, value, strong = false }: InvoiceRowProps) {
  const text: CSSProperties = strong
    ? AppTextTheme.semiBold17
    : { ...AppTextTheme.regular14, color: themeVar('textSecondary') };
  return (
    <div
      data-testid="invoice-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '6px 0',
        gap: 12,
      }}
    >
      <span style={{ ...text, minWidth: 0, textAlign: 'start' }}>{label}</span>
      <span style={{ ...text, color: strong ? undefined : themeVar('textPrimary'), flexShrink: 0 }}>
        {value}
      </span>
    </div>
  );
}

/** An amount with the coin icon after it, kept left to right. */
export function CoinsValue({ text }: { text: string }) {
  return (
    <span dir="ltr" style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
      <span>{text}</span>
      <AssetImage path={kZoltIcon} width={16} height={16} color={themeVar('orange')} />
    </span>
  );
}

/** A money text kept left to right. */
export function MoneyValue({ text }: { text: string }) {
  return <bdi dir="ltr">{text}</bdi>;
}
