/*
 * Renders the heading block of one installation step from its props alone, keeping no state; the
 * counter text comes from the translations, while title and description are shown exactly as
 * passed in.
 */
import { useTranslate } from '../../l10n';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { kGreen } from '../../widgets/colors';

export interface InstructionStepProps {
  readonly step: number;
  readonly stepOf: number;
  readonly title: string;
  /**
   * Left out, no paragraph is rendered; an empty string is not undefined and still gives an empty
   * paragraph with its top margin.
   */
  readonly description?: string;
}

/** A step's heading: "Step N of M" in green, the title and, when given, the description. */
export function InstructionStep({ step, stepOf, title, description }: InstructionStepProps) {
  const t = useTranslate();
  return (
    <div style={{ padding: '0 16px', textAlign: 'start' }}>
      <div style={{ ...AppTextTheme.semiBold14, color: kGreen }}>
        {t('stepNfromM', { step: String(step), stepOf: String(stepOf) })}
      </div>
      <h2 style={{ ...AppTextTheme.semiBold20, margin: '6px 0 0' }}>{title}</h2>
      {description !== undefined && (
        <p style={{ ...AppTextTheme.regular14, color: themeVar('textSecondary'), margin: '6px 0 0' }}>
          {description}
        </p>
      )}
    </div>
  );
}
