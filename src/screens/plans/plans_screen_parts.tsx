/*
 * Draws the stateless pieces of the plans page: the switch between plan kinds, the bottom panel
 * with its cashback label, and the placeholder card. What they show comes in through props and
 * taps go out through callbacks, so the selection and the amounts belong to the parent. The switch
 * also reports its changes to analytics.
 */
import { useAnalytics } from '../../analytics/with_analytics_repository';
import { useTranslate } from '../../l10n';
import { themeVar } from '../../theme/css_vars';
import { Footer, MainButton, SegmentControl, SkeletonShimmer, SlideBottomContainer } from '../../widgets';
import { CoinsLabel, CoinsLabelType } from '../../widgets/coins_label';
import { kMaxBlockWidth } from '../../widgets/shapes';

export interface PlansTypeControlProps {
  /** 0 the unlimited plans, 1 the fixed ones. */
  selectedIndex: number;
  /**
   * Gets the index in the same meaning as `selectedIndex`; the parent has to pass it back in, as
   * no copy is kept here.
   */
  onChanged: (index: number) => void;
}

/** The switch between the unlimited and the fixed-data plans. */
export function PlansTypeControl({ selectedIndex, onChanged }: PlansTypeControlProps) {
  const t = useTranslate();
  const analytics = useAnalytics();
  return (
    <div style={{ paddingTop: 4 }}>
      <SegmentControl
        items={[{ title: t('unlimPlanCategory') }, { title: t('fixedPlanCategory') }]}
        selectedIndex={selectedIndex}
        onChanged={(index) => {
          // Index 1 logs the fixed-plans event and any other index the unlimited one, before the
          // parent hears of the change.
          analytics.logEventWithSecondsAndParams(
            index === 1 ? 'tap_plans_cInternet_sFixedPlans' : 'tap_plans_cInternet_sUnlimitedPlans',
          );
          onChanged(index);
        }}
      />
    </div>
  );
}

export interface PlansScreenFooterProps {
  /**
   * Handed on as `shown`; the content is passed to the container in both cases.
   */
  visible: boolean;
  /** The cashback in coins; no label for 0. */
  cashback: number;
  onNext: () => void;
}

/** The bottom panel with the button to checkout and the cashback the purchase earns. */
export function PlansScreenFooter({ visible, cashback, onNext }: PlansScreenFooterProps) {
  // The label is positioned absolutely, 3px above the panel's top edge, so the panel keeps its
  // height with or without cashback. `insetInlineEnd` puts it on the left in right-to-left
  // languages.
  const t = useTranslate();
  return (
    <SlideBottomContainer shown={visible}>
      <div style={{ position: 'relative', width: '100%', maxWidth: kMaxBlockWidth, margin: '0 auto' }}>
        {cashback !== 0 && (
          <div style={{ position: 'absolute', bottom: 'calc(100% + 3px)', insetInlineEnd: 24 }}>
            <CoinsLabel
              text={t('cashback_zoltsAmount', { coins: String(cashback) })}
              type={CoinsLabelType.orange}
            />
          </div>
        )}
        <Footer>
          <MainButton type="orange" title={t('next')} onTap={onNext} />
        </Footer>
      </div>
    </SlideBottomContainer>
  );
}

/**
 * Without a `width` the bar fills its row. `flexShrink: 0` keeps the given height even when a flex
 * column runs short of room.
 */
function Bar({ height, width }: { height: number; width?: number }) {
  return (
    <div
      style={{
        height,
        width: width ?? '100%',
        borderRadius: 16,
        backgroundColor: themeVar('mutedFill'),
        flexShrink: 0,
      }}
    />
  );
}

/**
 * Called as a plain function inside the markup, so it adds a spacer element but no component.
 */
const gap = (height: number) => <div style={{ height, flexShrink: 0 }} />;

/** The pulsing placeholder of the first load. */
export function PlansScreenSkeleton() {
  // The card's height follows from fixed numbers: four rows of 70 + 12 make 328, the bars and gaps
  // below add 310, and the padding 2 × 16, which gives 670px in all.
  return (
    <div data-testid="plans-skeleton" aria-busy="true" style={{ padding: '0 16px' }}>
      <SkeletonShimmer>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            maxWidth: kMaxBlockWidth,
            margin: '0 auto',
            padding: 16,
            borderRadius: 24,
            backgroundColor: themeVar('blockBackground'),
          }}
        >
          {[0, 1, 2, 3].map((i) => (
            <div key={i}>
              <Bar height={70} />
              {gap(12)}
            </div>
          ))}
          {gap(31)}
          <Bar height={50} />
          {gap(6)}
          <Bar height={100} />
          {gap(6)}
          <Bar height={50} />
          {gap(31)}
          <Bar height={15} width={214} />
          {gap(6)}
          <Bar height={15} width={250} />
        </div>
      </SkeletonShimmer>
    </div>
  );
}
