import type { CSSProperties } from 'react';
import { useTranslate } from '../../l10n';
import { buildConfig } from '../../platform/build_config';
import { urlOpener } from '../../platform/url_opener';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { type TagTemplates, TextInsert } from '../text_insert';

/** The legal documents on the maker's web site, by the tag that links each. */
export const kLegalDocuments = {
  link1: '/terms_of_service_tarvo.pdf',
  link2: '/privacy_policy_tarvo.pdf',
  link3: '/cof_tarvo.pdf',
} as const;

/** Opens a legal document in the system browser (https only). */
export function openLegalDocument(tag: keyof typeof kLegalDocuments): void {
  const site = buildConfig.get().legalSiteUrl;
  if (!site) return;
  urlOpener.get().open(`${site}${kLegalDocuments[tag]}`);
}

const base: CSSProperties = { ...AppTextTheme.regular10, color: themeVar('textTertiary') };
const link: CSSProperties = { ...AppTextTheme.regular10, color: themeVar('textSecondary') };

const tags: TagTemplates = {
  link1: { style: link, onTap: () => openLegalDocument('link1'), cursor: 'pointer' },
  link2: { style: link, onTap: () => openLegalDocument('link2'), cursor: 'pointer' },
  link3: { style: link, onTap: () => openLegalDocument('link3'), cursor: 'pointer' },
};

function LegalLines({ text }: { text: string }) {
  const t = useTranslate();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ width: 300, maxWidth: '100%' }}>
        <TextInsert text={text} tags={tags} style={base} textAlign="center" />
      </div>
      <p style={{ margin: 0, textAlign: 'center', ...base }}>{t('purchase.credsAddress')}</p>
    </div>
  );
}

/** The legal line under a sign-in button, naming that button. */
export function AgreementText({ buttonTitle }: { buttonTitle: string }) {
  const t = useTranslate();
  return <LegalLines text={t('termsPrivacy', { button: buttonTitle })} />;
}

/** The legal line under a purchase button. */
export function AgreementPayment() {
  const t = useTranslate();
  return <LegalLines text={t('paymentTermsPrivacy')} />;
}
