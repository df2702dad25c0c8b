/*
 * Shows a warning card for an eSIM that is installed but not active: an info icon, a description
 * and a help line. The help line comes from one translated text, in which the tagged words become
 * a link that asks PageManager for the support tab.
 */
import { useCubit } from '../../bloc';
import { useTranslate } from '../../l10n';
import { PageManager } from '../../navigator/page_manager';
import { AppTextTheme } from '../../theme/app_text_theme';
import { AssetImage } from '../asset_image';
import { argb, kOrange } from '../colors';
import { TextInsert } from '../text_insert';
import { InfoCard, kInfoCardText, kInfoCardTextSecondary } from './info_card';

/** The installed eSIM is not active: the tagged words of "needHelp" lead to the support tab. */
export function EsimNotActiveBlock() {
  // The key link1 in the tags map below has to match the tag used in the "needHelp" translation,
  // so renaming it means changing both.
  const t = useTranslate();
  const pageManager = useCubit(PageManager);
  return (
    <InfoCard variant="warning">
      <AssetImage
        path="assets/icons/ic_info_blue.webp"
        width={28}
        height={28}
        color={argb(0xff3478f6)}
        style={{ alignSelf: 'flex-start' }}
      />
      <div style={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
        <div style={{ ...AppTextTheme.medium14, color: kInfoCardText }}>{t('esimOfflineDesc')}</div>
        <TextInsert
          text={t('needHelp')}
          style={{ ...AppTextTheme.regular14, color: kInfoCardTextSecondary, marginTop: 4 }}
          tags={{
            link1: { style: { color: kOrange }, onTap: () => pageManager.changeTab('support') },
          }}
        />
      </div>
    </InfoCard>
  );
}
