import { useCubit, useCubitState } from '../../bloc';
import { AuthenticationCubit, UnauthenticationStatus } from '../../cubit/authentication_cubit';
import { SettingsCubit } from '../../cubit/settings_cubit';
import { useTranslate } from '../../l10n';
import { canonicalLanguageCodeOf } from '../../l10n/languages';
import {
  type SupportBulletData,
  SupportInternetBullets,
  SupportOtherBullets,
} from '../../models/support/support_bullet_data';
import { CheckBullet } from '../../widgets/controls/marks';
import { BlockPadding, BlockTitleBold, BlockWhite } from '../../widgets/layout/blocks';
import { RowTile } from '../../widgets/layout/row_tile';

/** The interface language code, for the topics' titles. */
export function useSupportLanguage(): string {
  return useCubitState(useCubit(SettingsCubit), (s) => canonicalLanguageCodeOf(s.locale));
}

export interface TopicViewProps {
  /** Called with the tapped topic. */
  readonly onSelect: (topic: SupportBulletData) => void;
  readonly selected: SupportBulletData | null;
}

/** A white card of topics as check rows, the chosen one ticked. */
export function TopicRows({
  topics,
  onSelect,
  selected,
}: TopicViewProps & { topics: readonly SupportBulletData[] }) {
  const language = useSupportLanguage();
  return (
    <BlockWhite>
      {topics.map((topic, index) => (
        <RowTile
          key={topic.ticketSubject}
          title={topic.title(language)}
          trailing={<CheckBullet isChecked={topic === selected} />}
          checked={topic === selected}
          divider={index < topics.length - 1}
          onTap={() => onSelect(topic)}
        />
      ))}
    </BlockWhite>
  );
}

/** "reportProblem" and the topics under it, in the standard margins. */
export function TopicSection({
  topics,
  onSelect,
  selected,
}: TopicViewProps & { topics: readonly SupportBulletData[] }) {
  const t = useTranslate();
  return (
    <BlockPadding>
      <BlockTitleBold text={t('reportProblem')} />
      <TopicRows topics={topics} onSelect={onSelect} selected={selected} />
    </BlockPadding>
  );
}

/** The internet and eSIM topics. */
export function SupportInternetView(props: TopicViewProps) {
  return <TopicSection topics={SupportInternetBullets.list} {...props} />;
}

/** The other topics: those for people without a session while signed out, else those for users. */
export function SupportOtherView(props: TopicViewProps) {
  const signedOut = useCubitState(
    useCubit(AuthenticationCubit),
    (s) => s.status instanceof UnauthenticationStatus,
  );
  return (
    <TopicSection topics={signedOut ? SupportOtherBullets.authList : SupportOtherBullets.list} {...props} />
  );
}
