/*
 * Shows the user's active numbers as check rows and, under them, the topics that fit. The numbers
 * come from `NumbersCubit`, while the chosen number and topic belong to the parent and change only
 * through its callbacks. The one state kept here is whether a long list is still shortened.
 */
import { useState } from 'react';
import { useCubit, useCubitState } from '../../bloc';
import { NumbersCubit } from '../../cubit/numbers_cubit';
import { useTranslate } from '../../l10n';
import type { NumberActive } from '../../models/numbers';
import { type SupportBulletData, SupportNumbersBullets } from '../../models/support/support_bullet_data';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { flagAssetPath } from '../../widgets/assets';
import { kOrange, kRed } from '../../widgets/colors';
import { CheckBullet } from '../../widgets/controls/marks';
import { RoundFlag } from '../../widgets/controls/round_flag';
import { BlockPadding, BlockTitleBold, BlockWhite } from '../../widgets/layout/blocks';
import { RowTile } from '../../widgets/layout/row_tile';
import { TopicSection } from './support_topic_views';

/** From this many active numbers on, the list starts with only the first few. */
const kCollapseFrom = 5;
/**
 * With 4 numbers all 4 show; with 5 the list starts with 3 rows and "load more", which reveals the
 * other 2.
 */
const kCollapsedCount = 3;

/** The status line of an active number: the grace period in red, the next charge, or the end date. */
function NumberStatus({ number }: { number: NumberActive }) {
  const t = useTranslate();
  const line = { ...AppTextTheme.regular14, color: themeVar('textSecondary'), margin: 0 };
  // An empty string means no grace period. This check comes first, so a subscribed number in its
  // grace period shows the red end date and not a next charge.
  if (number.gracePeriod !== '') {
    return <p style={{ ...line, color: kRed }}>{`${t('activeUntil')} ${number.gracePeriod}`}</p>;
  }
  // For a subscription `date` is the next charge; for other numbers the same field is read as the
  // end date.
  if (number.subscription) return <p style={line}>{t('nextCharge', { date: number.date })}</p>;
  return <p style={line}>{`${t('activeUntil')} ${number.date}`}</p>;
}

/**
 * Both selections are controlled: a tap only calls back, and the tick moves once the parent passes
 * the new value.
 */
export interface SupportNumbersViewProps {
  readonly onSelectTopic: (topic: SupportBulletData) => void;
  readonly onSelectNumber: (number: NumberActive) => void;
  readonly topic: SupportBulletData | null;
  readonly number: NumberActive | null;
}

/** The numbers segment: which number (when the user has any), then the topic. */
export function SupportNumbersView({
  onSelectTopic,
  onSelectNumber,
  topic,
  number,
}: SupportNumbersViewProps) {
  const t = useTranslate();
  // Subscribes to the list, so numbers arriving after the form has opened appear without a new
  // mount.
  const numbers = useCubitState(useCubit(NumbersCubit), (s) => s.numbers);
  // Settled once, from the numbers known when the segment is first made.
  const [collapsed, setCollapsed] = useState(() => numbers.length >= kCollapseFrom);
  // A list that was empty at first and later grows to 8 shows all 8, because `collapsed` began as
  // false.
  const shown = collapsed ? numbers.slice(0, kCollapsedCount) : numbers;

  // Row dividers are reckoned against the full list. With 5 numbers shortened to 3, the third row
  // (index 2 < 4) keeps its divider, which parts it from "load more". Without numbers, the heading
  // is left out and the shorter topic list is used.
  return (
    <>
      <BlockPadding>
        {numbers.length > 0 && <BlockTitleBold text={t('chooseNumber')} />}
        <BlockWhite>
          {shown.map((active, index) => (
            <RowTile
              key={active.number}
              padding="12px 0"
              divider={index < numbers.length - 1}
              leading={<CheckBullet isChecked={active === number} />}
              checked={active === number}
              middle={
                <span style={{ display: 'flex', alignItems: 'center', gap: 12, flex: 1, minWidth: 0 }}>
                  <RoundFlag asset={flagAssetPath(active.iso)} size={24} />
                  <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
                    <span style={AppTextTheme.bold17}>{active.formatted}</span>
                    <NumberStatus number={active} />
                  </span>
                </span>
              }
              onTap={() => onSelectNumber(active)}
            />
          ))}
          {collapsed && (
            <div data-key="vn_load_all">
              <RowTile
                padding="13px 0"
                divider
                middle={
                  <span style={{ ...AppTextTheme.regular17, color: kOrange, flex: 1 }}>{t('loadMore')}</span>
                }
                onTap={() => setCollapsed(false)}
              />
            </div>
          )}
        </BlockWhite>
      </BlockPadding>
      <TopicSection
        topics={numbers.length === 0 ? SupportNumbersBullets.listNoNumbers : SupportNumbersBullets.list}
        onSelect={onSelectTopic}
        selected={topic}
      />
    </>
  );
}
