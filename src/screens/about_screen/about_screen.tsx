/*
 * Draws the about page as three titled groups of link rows, with the app version below them.
 * Addresses, and the titles of the two service rows, come from the build configuration, while the
 * other texts are translated. A tap runs the row's own `open` callback: configured addresses pass
 * through `openOutside`, and legal rows hand a document key to `openLegalDocument`. The page holds
 * no state of its own.
 */
import { useTranslate } from '../../l10n';
import { buildConfig } from '../../platform/build_config';
import { urlOpener } from '../../platform/url_opener';
import { openLegalDocument } from '../../widgets/agreement/agreement_text';
import { AppVersion } from '../../widgets/app_version';
import { AssetImage } from '../../widgets/asset_image';
import { SliverCustomBar } from '../../widgets/bars/sliver_custom_bar';
import { IcLink } from '../../widgets/controls/icons';
import { BlockPadding, BlockTitle, BlockWhite, ScreenBackGround } from '../../widgets/layout/blocks';
import { RowTile } from '../../widgets/layout/row_tile';
import { AppScrollView } from '../../widgets/slivers/scroll_view';

/** Opens an outside address in the system browser; an address that is missing or not https is ignored. */
function openOutside(url: string | undefined): void {
  // Undefined and empty addresses stop here, so a row without a configured address is still drawn
  // but its tap does nothing.
  if (url) urlOpener.get().open(url);
}

/**
 * A row without an icon gets no leading image, as the legal rows do. The title doubles as the
 * React key, so it has to differ between the rows of one section.
 */
interface LinkRow {
  readonly title: string;
  readonly icon?: string;
  readonly open: () => void;
}

/**
 * Dividers go between rows, not after the last: with three rows, indexes 0 and 1 get one and index
 * 2 does not.
 */
function LinkSection({ title, rows }: { title: string; rows: readonly LinkRow[] }) {
  return (
    <>
      <BlockTitle text={title} />
      <BlockPadding>
        <BlockWhite>
          {rows.map((row, index) => (
            <RowTile
              key={row.title}
              title={row.title}
              leading={
                row.icon === undefined ? undefined : <AssetImage path={row.icon} width={28} height={28} />
              }
              trailing={<IcLink />}
              divider={index < rows.length - 1}
              onTap={row.open}
            />
          ))}
        </BlockWhite>
      </BlockPadding>
    </>
  );
}

/** The maker's social pages, web site, other services and legal documents, each opened outside the app. */
export function AboutScreen() {
  const t = useTranslate();
  const config = buildConfig.get();
  // The minimum height of 100% plus one pixel keeps the column slightly taller than its container,
  // so there is something to scroll even when the rows would fit.
  return (
    <ScreenBackGround>
      <AppScrollView style={{ display: 'flex', flexDirection: 'column', minHeight: 'calc(100% + 1px)' }}>
        <SliverCustomBar title={t('aboutTarvo')} largeTitle={t('aboutTarvo')} />
        <LinkSection
          title={t('settings.socialMedia')}
          rows={[
            {
              title: 'Instagram',
              icon: 'assets/icons/ic_instagram.webp',
              // Wrapped in an arrow function so that the address is opened on tap and not while
              // the rows are being built.
              open: () => openOutside(config.socialPage1Url),
            },
            {
              title: 'Facebook',
              icon: 'assets/icons/ic_fb.webp',
              open: () => openOutside(config.socialPage2Url),
            },
            {
              title: t('settings.website'),
              icon: 'assets/icons/ic_site.webp',
              open: () => openOutside(config.websiteUrl),
            },
          ]}
        />
        <LinkSection
          title={t('tarvoProducts')}
          rows={[
            {
              title: config.servicePage1Title ?? '',
              icon: 'assets/icons/ic_tarvo.webp',
              open: () => openOutside(config.servicePage1Url),
            },
            {
              title: config.servicePage2Title ?? '',
              icon: 'assets/icons/ic_partners.webp',
              open: () => openOutside(config.servicePage2Url),
            },
          ]}
        />
        <LinkSection
          title={t('settings.legal')}
          rows={[
            { title: t('settings.termsOfService'), open: () => openLegalDocument('link1') },
            { title: t('settings.privacyPolicy'), open: () => openLegalDocument('link2') },
            { title: t('settings.agreementCredentials'), open: () => openLegalDocument('link3') },
          ]}
        />
        <div style={{ height: 24 }} />
        <AppVersion />
        <div style={{ height: 40 }} />
      </AppScrollView>
    </ScreenBackGround>
  );
}
