/*
 * Lays out the invite-a-friend page: a scrolling column of counters, steps, tiers and an info row,
 * under a fixed footer and a close button. The signed-in user from `UserCubit` drives the numbers
 * and decides whether the footer offers the link and code or a locked note. Taps log analytics
 * first and then act through the platform holders for clipboard and links. Copy results come back
 * to the user as toasts pushed to `NotificationsCubit`.
 */
import { useAnalytics } from '../../analytics/with_analytics_repository';
import { useCubit, useCubitState } from '../../bloc';
import {
  AppNotificationError,
  AppNotificationSuccess,
  NotificationsCubit,
} from '../../cubit/notifications_cubit';
import { UserCubit } from '../../cubit/user_cubit';
import { useIsRightToLeft, useTranslate } from '../../l10n';
import { PageManager } from '../../navigator/page_manager';
import { buildConfig } from '../../platform/build_config';
import { clipboard } from '../../platform/clipboard';
import { urlOpener } from '../../platform/url_opener';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { AssetImage } from '../../widgets/asset_image';
import { IcChevron, IcClose } from '../../widgets/controls/icons';
import { BlockPadding, BlockWhite, ScreenBackGround } from '../../widgets/layout/blocks';
import { RowTile } from '../../widgets/layout/row_tile';
import { PressingAnimation } from '../../widgets/press/pressing_button_animation';
import { AppScrollView } from '../../widgets/slivers/scroll_view';
import { ReferProgress } from './refer_progress';
import { ShareImage } from './share_image';

/**
 * Titles and subtitles are translation keys, resolved at render time. `number` is both the badge
 * text and the React key, so it must stay unique; the picture could not serve, as steps 2 and 3
 * share one.
 */
const kSteps = [
  {
    number: '1',
    title: 'hwRefS1Title',
    subtitle: 'hwRefS1Subtitle',
    picture: 'assets/images/share_link_s.webp',
  },
  {
    number: '2',
    title: 'hwRefS2Title',
    subtitle: 'hwRefS2Subtitle',
    picture: 'assets/images/share_5_s.webp',
  },
  {
    number: '3',
    title: 'hwRefS3Title',
    subtitle: 'hwRefS3Subtitle',
    picture: 'assets/images/share_5_s.webp',
  },
] as const;

/** How the programme works: three step cards in a horizontal row. */
export function HowWorksHorizontal() {
  const t = useTranslate();
  // The cards have a fixed 200 px basis and do not shrink: three cards, two 12 px gaps and 16 px
  // at either side make 656 px, so a narrower screen scrolls sideways. `tabIndex` lets a keyboard
  // user focus the row and scroll it. The picture and the badge are placed with inline insets, so
  // they swap sides in a right-to-left language.
  return (
    <div style={{ padding: '16px 0' }}>
      <h2 style={{ ...AppTextTheme.semiBold17, margin: '0 16px 12px' }}>{t('howWorksRef')}</h2>
      <div
        role="region"
        aria-label={t('howWorksRef')}
        tabIndex={0}
        style={{ display: 'flex', gap: 12, overflowX: 'auto', padding: '0 16px' }}
      >
        {kSteps.map((step) => (
          <div
            key={step.number}
            style={{
              flex: '0 0 200px',
              minHeight: 150,
              position: 'relative',
              borderRadius: 16,
              padding: 12,
              background: themeVar('greyFill'),
              boxSizing: 'border-box',
            }}
          >
            <div style={AppTextTheme.semiBold14}>{t(step.title)}</div>
            <div style={{ ...AppTextTheme.regular12, color: themeVar('textSecondary'), marginTop: 4 }}>
              {t(step.subtitle)}
            </div>
            <span style={{ position: 'absolute', insetInlineEnd: 8, bottom: 8 }}>
              <AssetImage path={step.picture} width={64} height={64} />
            </span>
            <span
              style={{
                position: 'absolute',
                insetInlineStart: 12,
                bottom: 12,
                width: 28,
                height: 28,
                borderRadius: 14,
                background: themeVar('blockBackground'),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                ...AppTextTheme.semiBold14,
              }}
            >
              {step.number}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Shows a value and reports the tap; the copying is up to `onTap`, because the text shown need not
 * be the text copied. The `minWidth: 0` on the tile and on its text column lets them shrink below
 * their content. Without it a long value would push the tile wider instead of ending in an
 * ellipsis.
 */
function CopyTile({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  // The value is forced to `dir="ltr"`, where a "start" alignment would mean left. The side is
  // therefore chosen from the page's direction: right in a right-to-left language, left otherwise.
  const rtl = useIsRightToLeft();
  return (
    <PressingAnimation onTap={onTap} style={{ flex: 1, minWidth: 0 }}>
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '10px 12px',
          borderRadius: 14,
          background: themeVar('greyFill'),
          minHeight: 44,
        }}
      >
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span style={{ ...AppTextTheme.medium12, color: themeVar('textSecondary') }}>
            {label.toLocaleUpperCase()}
          </span>
          {/* A code or a link: left to right, so a long link is cut at its end, placed at the start side. */}
          <span
            dir="ltr"
            style={{
              ...AppTextTheme.semiBold14,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              textAlign: rtl ? 'right' : 'left',
            }}
          >
            {value}
          </span>
        </span>
        <AssetImage
          path="assets/icons/ic_copy.webp"
          width={20}
          height={20}
          color={themeVar('textTertiary')}
        />
      </span>
    </PressingAnimation>
  );
}

/** The referral link and code tiles (or the locked note) over the share-image button. */
export function ShareFooter() {
  const t = useTranslate();
  const analytics = useAnalytics();
  const notifications = useCubit(NotificationsCubit);
  // Selects just the user, whose `spendForShare`, `referralCode` and `id` are what the footer
  // works with.
  const user = useCubitState(useCubit(UserCubit), (s) => s.user);

  const copied = () => notifications.push(new AppNotificationSuccess(t('copied'), { duration: 2 }));
  // The error carries a duration of 5 against 2 for the success toast, leaving more time to read
  // it.
  const failed = () => notifications.push(new AppNotificationError(t('somethingWentWrong'), { duration: 5 }));

  // Asks the service for the link at each tap; the tile itself shows only a placeholder from the
  // build config. Any outcome without a usable link ends in the error toast, and the clipboard is
  // left as it was.
  const copyLink = async () => {
    // Two events per tap: the first tells which tile was used, the second is the same for both
    // tiles and so counts copy taps as a whole.
    analytics.logEventWithSecondsAndParams('tap_shareTarvo_bReferralLink');
    analytics.logEventWithSecondsAndParams('tap_shareTarvo_bShareTarvo');
    let link: string | null = null;
    try {
      link = await analytics.getInviteLink(user.referralCode, user.id);
    } catch {
      // A failed request is folded into the "no link" case, so the one check below handles both.
      link = null;
    }
    // An empty link counts as none: writing it would wipe what the user had on the clipboard and
    // still report success.
    if (link === null || link === '') {
      failed();
      return;
    }
    // The second argument handles a refused write, so the user sees either "copied" or the error,
    // not both.
    await clipboard.get().writeText(link).then(copied, failed);
  };

  // Needs no request, since the code comes with the user. It copies the full `referralCode`,
  // however much of it the tile can show.
  const copyCode = async () => {
    analytics.logEventWithSecondsAndParams('tap_shareTarvo_bReferralCode');
    analytics.logEventWithSecondsAndParams('tap_shareTarvo_bShareTarvo');
    // The empty handler settles a refused write. The tap handler discards this promise, so a
    // rejection would otherwise go unhandled.
    await clipboard
      .get()
      .writeText(user.referralCode)
      .then(copied, () => {});
  };

  // Pinned to the bottom of the screen's positioned box, with the device's safe-area inset added
  // to the 12 px of padding. Only the upper part depends on `spendForShare`; the share button is
  // rendered in both cases. A missing link placeholder shows as empty text, and the tile still
  // works because its tap does not use that value.
  return (
    <div
      style={{
        position: 'absolute',
        insetInline: 0,
        bottom: 0,
        padding: '12px 16px calc(12px + env(safe-area-inset-bottom))',
        background: themeVar('blockBackground'),
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      {user.spendForShare ? (
        <div style={{ display: 'flex', gap: 8 }}>
          <CopyTile
            label={t('referralLink2')}
            value={buildConfig.get().inviteLinkPlaceholder ?? ''}
            onTap={() => void copyLink()}
          />
          <CopyTile label={t('referralCode2')} value={user.referralCode} onTap={() => void copyCode()} />
        </div>
      ) : (
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <AssetImage
            path="assets/icons/ic_info.webp"
            width={20}
            height={20}
            color={themeVar('textTertiary')}
          />
          <span style={{ ...AppTextTheme.regular14, color: themeVar('textSecondary') }}>
            {t('unlockRefDescription')}
          </span>
        </div>
      )}
      <ShareImage />
    </div>
  );
}

/**
 * A captioned white card. Its children sit on a common baseline, so a large number lines up with
 * the smaller word or icon after it. The caption is upper-cased by CSS alone, which leaves the
 * translated text unchanged in the DOM.
 */
function Counter({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <BlockWhite>
      <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span
          style={{ ...AppTextTheme.medium12, color: themeVar('textSecondary'), textTransform: 'uppercase' }}
        >
          {label}
        </span>
        <span style={{ display: 'flex', alignItems: 'baseline', gap: 4 }}>{children}</span>
      </div>
    </BlockWhite>
  );
}

/** The invite-a-friend programme: what the user earned, how it works, the tiers and the share footer. */
export function RefProgramScreen() {
  const t = useTranslate();
  const analytics = useAnalytics();
  const pageManager = useCubit(PageManager);
  // `friendsAttracted` feeds both the counter and the tiers, so the two cannot disagree.
  const user = useCubitState(useCubit(UserCubit), (s) => s.user);

  // The footer and the close button are siblings of the scroll view inside one relative,
  // full-height box, so they stay put while the content moves, and coming later they are painted
  // over it. The 220 px spacer at the end of the content lets the info row scroll clear of the
  // footer; if the footer grows taller, the spacer has to grow with it.
  return (
    <ScreenBackGround>
      <div style={{ position: 'relative', height: '100%' }}>
        <AppScrollView style={{ height: '100%' }}>
          <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 48 }}>
            <AssetImage path="assets/images/share_main.webp" width={180} />
          </div>
          <h1 style={{ ...AppTextTheme.semiBold20, textAlign: 'center', margin: '16px 16px 20px' }}>
            {t('giveGet')}
          </h1>
          <BlockPadding>
            <div style={{ display: 'flex', gap: 12 }}>
              <div style={{ flex: 1 }}>
                <Counter label={t('invitedNewRef')}>
                  <span data-testid="friends-attracted" style={AppTextTheme.semiBold20}>
                    {user.friendsAttracted}
                  </span>
                  <span style={AppTextTheme.regular14}>{t('nFriendsNewRef')}</span>
                </Counter>
              </div>
              <div style={{ flex: 1 }}>
                <Counter label={t('receivedNewRef')}>
                  <span dir="ltr" style={AppTextTheme.semiBold20}>
                    {user.referralSum}
                  </span>
                  <AssetImage path="assets/images/zolt.webp" width={16} height={16} />
                </Counter>
              </div>
            </div>
          </BlockPadding>
          <div style={{ height: 16 }} />
          <BlockPadding>
            <BlockWhite>
              <HowWorksHorizontal />
            </BlockWhite>
          </BlockPadding>
          <div style={{ height: 16 }} />
          <BlockPadding>
            <BlockWhite>
              <ReferProgress friends={user.friendsAttracted} />
            </BlockWhite>
          </BlockPadding>
          <div style={{ height: 16 }} />
          <BlockPadding>
            <BlockWhite>
              <RowTile
                title={t('infoAboutRef')}
                trailing={<IcChevron />}
                onTap={() => {
                  // Logged before the address is looked up, so the tap is counted even when there
                  // is nothing to open.
                  analytics.logEventWithSecondsAndParams('tap_shareTarvo_bInfo');
                  const url = buildConfig.get().referralInfoUrl;
                  // A build without an info address leaves the tap with no further effect.
                  if (url) urlOpener.get().open(url);
                }}
              />
            </BlockWhite>
          </BlockPadding>
          <div style={{ height: 220 }} />
        </AppScrollView>
        <ShareFooter />
        <div style={{ position: 'absolute', top: 8, insetInlineEnd: 8 }}>
          <PressingAnimation label={t('close')} onTap={() => pageManager.pop()} style={{ padding: 8 }}>
            <IcClose />
          </PressingAnimation>
        </div>
      </div>
    </ScreenBackGround>
  );
}
