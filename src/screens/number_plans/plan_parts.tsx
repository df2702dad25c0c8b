/*
 * Draws the visual pieces of the number plan screens: the ladder of selectable plan tiles, the row
 * of service icons, the framed main block and the shimmer shown while plans load. Nothing here
 * loads or keeps plan data: plans, the selection and the tap handlers come in as props, and taps
 * go back out through those handlers. The real ladder and its placeholder take their tile width
 * from the same calculation, which follows the viewport.
 */
import type { ReactNode } from 'react';
import { useTranslate } from '../../l10n';
import type { NumberPlan, NumberService } from '../../models/numbers';
import { Price } from '../../models/price';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { SkeletonShimmer } from '../../widgets/animation/animated_widgets';
import { AssetImage } from '../../widgets/asset_image';
import { SliverCustomBar } from '../../widgets/bars/sliver_custom_bar';
import { IconNetwork } from '../../widgets/controls/icon_network';
import { OwnDirectionRun } from '../../widgets/controls/ltr_run';
import { ScreenBackGround } from '../../widgets/layout/blocks';
import { useViewportWidth } from '../../widgets/layout_hooks';
import { Ltr } from '../../widgets/numbers/ltr_value_text';
import { OnlySmsDesc } from '../../widgets/numbers/offer_tiles';
import { AppScrollView } from '../../widgets/slivers/scroll_view';

export const kAccent = '#FD731A';
const kGlow = 'rgba(255, 139, 2, 0.24)';

/** A ladder tile's width for a screen `width` wide: (W − 32 − 8) / 2 with W capped at 540. */
export function ladderTileWidth(width: number): number {
  // A 390 wide screen gives (390 − 40) / 2 = 175. A 600 wide one is first capped to 540 and gives
  // 250, and wider screens stay at 250. The 8 inside the 40 is the gap set in LadderFrame, so the
  // two belong together.
  return (Math.min(width, 540) - 40) / 2;
}

/**
 * A hook, so it has to be called at the top level of a component or of another hook.
 */
export function useLadderTileWidth(): number {
  return ladderTileWidth(useViewportWidth());
}

/** The ladder's frame: tiles in wrapping, centred rows, 8 apart. */
export function LadderFrame({ children, label }: { children: ReactNode; label: string }) {
  // The radiogroup role pairs with the radio role of the tiles, so assistive technology reads them
  // as one choice. The 22 of top padding also leaves room for the discount badge, which sticks out
  // 9 above its tile.
  return (
    <div
      role="radiogroup"
      aria-label={label}
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'center',
        gap: 8,
        padding: '22px 16px 24px',
      }}
    >
      {children}
    </div>
  );
}

/** What one plan tile shows: title, price, cost in coins and the discount badge; 200 ms between looks. */
export function PlanCostTile({
  plan,
  selected,
  width,
  onTap,
}: {
  plan: NumberPlan;
  selected: boolean;
  width: number;
  /**
   * Runs on each click, also when the tile is already the selected one.
   */
  onTap: () => void;
}) {
  const t = useTranslate();
  // This colour reaches the title, price and coins by inheritance. The badge sets its own colours,
  // inverted against the tile: white on a selected tile, accent on the others.
  const text = selected ? '#FFFFFF' : themeVar('textPrimary');
  const transition = 'background-color 200ms, color 200ms, border-color 200ms, box-shadow 200ms';
  // Formatted once, so the visible price and the one in the accessible label are the same text.
  const price = Price.formatted(plan.price);
  // The aria-label stands in for the inner text when the tile is read aloud, so a change to the
  // visible title, price or cost should be carried into it. The relative position anchors the
  // badge, which is absolute and therefore takes no room in the column; the other lines are pushed
  // to the bottom edge by flex-end.
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      aria-label={`${plan.title}, ${price}, ${plan.cost} Zolts`}
      onClick={onTap}
      style={{
        position: 'relative',
        width,
        height: 140,
        padding: '0 14px 20px',
        border: `0.4px solid ${selected ? kAccent : themeVar('divider')}`,
        borderRadius: 16,
        backgroundColor: selected ? kAccent : themeVar('blockBackground'),
        boxShadow: selected ? `0 4px 35px ${kGlow}` : 'none',
        color: text,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
        textAlign: 'start',
        cursor: 'pointer',
        transition,
      }}
    >
      {plan.discounted !== '' && (
        <span
          style={{
            position: 'absolute',
            top: -9,
            insetInlineStart: 10,
            padding: '2px 6px',
            borderRadius: 6,
            backgroundColor: selected ? '#FFFFFF' : kAccent,
            color: selected ? '#000000' : '#FFFFFF',
            ...AppTextTheme.medium12,
            transition,
          }}
        >
          <Ltr>{t('discount', { discount: plan.discounted })}</Ltr>
        </span>
      )}
      <span style={{ ...AppTextTheme.regular14 }}>
        <OwnDirectionRun>{plan.title}</OwnDirectionRun>
      </span>
      <span style={{ ...AppTextTheme.bold22 }}>
        <Ltr>{price}</Ltr>
      </span>
      <span style={{ display: 'flex', alignItems: 'center', gap: 4, ...AppTextTheme.regular14 }}>
        <Ltr>{plan.cost}</Ltr>
        <AssetImage
          path={selected ? 'assets/images/zolt_white.webp' : 'assets/images/zolt.webp'}
          width={16}
          height={16}
        />
      </span>
    </button>
  );
}

/** Whether the preview row shortens the list (and then opens the full list on tap). */
export const previewIsShortened = (services: readonly NumberService[]) => services.length > 5;

/** The SMS-only marker and the services' icons; more than 5 show 3 and "nMore", and a tap opens all. */
export function ServicesPreviewRow({
  services,
  onOpenAll,
}: {
  services: readonly NumberService[];
  onOpenAll: () => void;
}) {
  const t = useTranslate();
  const shortened = previewIsShortened(services);
  // With 5 services all 5 icons are shown; with 6 only the first 3 are, and the text "nMore"
  // follows. The count given to that text is the full length, 6, not the number left out.
  const shown = shortened ? services.slice(0, 3) : services;
  // Built once and placed in either wrapper below. The index in each key keeps the keys unique
  // even if two services share an id.
  const content = (
    <>
      <OnlySmsDesc />
      {shown.map((s, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: shown in the order given.
        <IconNetwork key={`${index}:${s.id}`} url={s.icon} size={20} radius={4} />
      ))}
      {shortened && (
        <span style={{ color: kAccent, ...AppTextTheme.medium14 }}>
          {t('nMore', { count: String(services.length) })}
        </span>
      )}
    </>
  );
  const style = { display: 'flex', alignItems: 'center', gap: 4, minHeight: 24, padding: 0 } as const;
  // A list shown in full stays a plain block, which cannot be focused or tapped, and onOpenAll is
  // then never called.
  if (!shortened) return <div style={style}>{content}</div>;
  return (
    <button
      type="button"
      onClick={onOpenAll}
      style={{ ...style, border: 'none', background: 'none', color: 'inherit', cursor: 'pointer' }}
    >
      {content}
    </button>
  );
}

/**
 * The bars are spans, and an inline span ignores width and height, hence the block display.
 * Callers that need another corner radius spread this object first and override it after.
 */
const bar = (width: number | string, height: number) => ({
  display: 'block',
  width,
  height,
  borderRadius: 6,
  backgroundColor: themeVar('divider'),
});

/** The shimmer of the main block while plans load. */
export function BuyNumberSkeleton() {
  // The same width as the loaded tiles, so the columns do not change width when the plans arrive.
  const tile = useLadderTileWidth();
  return (
    <SkeletonShimmer>
      <div data-testid="buy-number-skeleton" aria-hidden="true" style={{ padding: 16 }}>
        <span style={bar(120, 17)} />
        <span style={{ display: 'block', height: 10 }} />
        <span style={bar(220, 22)} />
        <span style={{ display: 'flex', gap: 8, justifyContent: 'center', paddingTop: 22 }}>
          <span style={{ ...bar(tile, 134), borderRadius: 16 }} />
          <span style={{ ...bar(tile, 134), borderRadius: 16 }} />
        </span>
      </div>
    </SkeletonShimmer>
  );
}

/** A whole loading screen: the bar with `title` and the main block's shimmer. */
export function NumberPlansSkeleton({ title }: { title: string }) {
  // Needs only the title, so it can be drawn before anything about the number is known. The same
  // text serves as the small and the large title of the bar.
  return (
    <ScreenBackGround>
      <AppScrollView style={{ display: 'flex', flexDirection: 'column' }}>
        <SliverCustomBar title={title} largeTitle={title} />
        <MainBlock>
          <BuyNumberSkeleton />
        </MainBlock>
      </AppScrollView>
    </ScreenBackGround>
  );
}

/** The framed block with the number and its plans. */
export function MainBlock({ children }: { children: ReactNode }) {
  // Overflow stays visible because a selected tile casts a glow with a 35 blur, which can reach
  // past the block's edge and would be cut off there if this were hidden.
  return (
    <div
      style={{
        margin: '0 16px',
        borderRadius: 20,
        backgroundColor: themeVar('blockBackground'),
        overflow: 'visible',
      }}
    >
      {children}
    </div>
  );
}
