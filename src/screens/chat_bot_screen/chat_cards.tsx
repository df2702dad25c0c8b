/*
 * Builds the cards that take the place of the dialogue when an online user has no active plan or
 * no installed eSIM. Each is a column of bot bubbles closed by one orange button, whose tap moves
 * the user on through PageManager. The cards keep no state: the chat screen chooses between them
 * and passes the postponed plan in. Only the activation has a timed order, since it returns to the
 * tabs first and pushes its alert after a delay.
 */
import type { ReactNode } from 'react';
import { AlertActivatePostpone } from '../../alerts/small/alert_activate_postpone';
import { useCubit } from '../../bloc';
import { daysText, type Translate, useTranslate } from '../../l10n';
import type { PostponePlan } from '../../models/user/postpone_plan';
import { PageManager, TabsList } from '../../navigator/page_manager';
import { clock } from '../../platform/http';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { getPackageIcon } from '../../utils/packages_icon';
import { AssetImage } from '../../widgets/asset_image';
import { flagAssetPath } from '../../widgets/assets';
import { MainButton } from '../../widgets/buttons/main_button';
import { RoundFlag } from '../../widgets/controls/round_flag';
import { directionsListPage } from '../directions_list/directions_list_page';
import { ChatBotBubble } from './chat_bubbles';

/** The activation alert follows this long after the tabs come back. */
export const kPostponeAlertDelay = 400;

function Column({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>{children}</div>;
}

function EndButton({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
      <div style={{ maxWidth: '100%' }}>
        <MainButton type="orange" title={title} onTap={onTap} />
      </div>
    </div>
  );
}

/** The volume and validity line of a postponed plan: "∞ GB · 15 days" or "10240 MB · 15 days". */
export function postponeLine(plan: PostponePlan, t: Translate): string {
  // The volume is not converted, so 10240 stays "10240 MB". An unlimited plan ignores totalMb.
  const days = daysText(t, plan.period);
  return plan.unlimited ? `∞ GB · ${days}` : `${plan.totalMb} MB · ${days}`;
}

/**
 * Icon and flag are tested separately: a plan with only a packageId shows the icon, one with only
 * an iso the flag, one with both shows both.
 */
function PostponePlanCard({ plan }: { plan: PostponePlan }) {
  const t = useTranslate();
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      {plan.packageId !== '' && (
        <AssetImage
          path={getPackageIcon(plan.packageId)}
          width={28}
          height={28}
          color={themeVar('textPrimary')}
        />
      )}
      {plan.iso !== '' && <RoundFlag asset={flagAssetPath(plan.iso)} size={28} />}
      <span style={{ width: 12, flexShrink: 0 }} />
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span style={AppTextTheme.semiBold17}>{plan.name}</span>
        <span dir="ltr" style={{ ...AppTextTheme.regular14, color: themeVar('textSecondary') }}>
          {postponeLine(plan, t)}
        </span>
      </span>
    </div>
  );
}

/**
 * Online, without an active plan: the postponed plan with its activation, or the way to buy a plan.
 */
export function ChatNoActive({ postponePlan }: { postponePlan: PostponePlan }) {
  const t = useTranslate();
  const pageManager = useCubit(PageManager);

  // A postponed plan goes first: while one is available, the way to buy is not offered.
  if (postponePlan.available) {
    // The timer must outlive this card, which goes away with the chat page. Clearing it on unmount
    // would lose the alert.
    const activate = () => {
      pageManager.navigateToTabScreen(TabsList.internet);
      // The chat page has left the stack by then; the alert goes over the tabs.
      clock.get().setTimeout(() => pageManager.push(AlertActivatePostpone.page()), kPostponeAlertDelay);
    };
    // The bubbles take translation keys and look them up themselves, while the button gets its
    // title already translated.
    return (
      <Column>
        <ChatBotBubble text="havePostpone" />
        <ChatBotBubble child={<PostponePlanCard plan={postponePlan} />} />
        <EndButton title={t('activate')} onTap={activate} />
      </Column>
    );
  }
  // The tab changes underneath and the list opens above the chat, so going back leads to the chat
  // first and then to the internet tab.
  const buyPlan = () => {
    pageManager.changeTab(TabsList.internet);
    pageManager.push(directionsListPage(pageManager.routePage));
  };
  return (
    <Column>
      <ChatBotBubble text="dontHavePlan" />
      <EndButton title={t('buyPlan')} onTap={buyPlan} />
    </Column>
  );
}

/** Online, with an active plan but no eSIM installed: the way to the installation page. */
export function ChatNotInstalled() {
  const t = useTranslate();
  const pageManager = useCubit(PageManager);
  return (
    <Column>
      <ChatBotBubble text="installEsim" />
      <ChatBotBubble text="justFewSimpleSteps" />
      <EndButton title={t('install')} onTap={() => pageManager.instructionAfterPlanPurchase()} />
    </Column>
  );
}
