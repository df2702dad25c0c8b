/*
 * Shows one message in a modal with a bell, the texts and a button that closes it. The inbox
 * screen builds the page with `modalLastUnreadPushPage` and pushes it; the message travels along
 * as a prop, so nothing is looked up here. The texts come from the same component as the inbox
 * rows, in its larger `modal` look.
 */
import { BellRing } from 'lucide-react';
import { useCubit } from '../../bloc';
import { useTranslate } from '../../l10n';
import { ModalContainer } from '../../modals/modal_container';
import type { MessageData } from '../../models/notifications/message_data';
import type { AppPage } from '../../navigator/app_page';
import { PageManager } from '../../navigator/page_manager';
import { AlertPage } from '../../widgets/alert/alert_page';
import { AssetImage } from '../../widgets/asset_image';
import { MainButton } from '../../widgets/buttons/main_button';
import { kWhite } from '../../widgets/colors';
import { useBottomInset } from '../../widgets/layout_hooks';
import { kUnreadYellow, MessageTexts } from './message_item';

export const MODAL_LAST_UNREAD_PUSH = '/modal_last_unread_push';

/** The latest message, brought to the user's attention on the first load of a run. */
export function ModalLastUnreadPush({ message }: { message: MessageData }) {
  const t = useTranslate();
  // The same page manager that the inbox pushed this page onto, so the button's `pop` takes the
  // modal off while it is the top page.
  const pageManager = useCubit(PageManager);
  // Added to the bottom padding to keep the button clear of the inset: an inset of 34 gives 58px,
  // none gives 24px.
  const bottom = useBottomInset();
  return (
    <ModalContainer>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
          padding: `24px 24px ${24 + bottom}px`,
        }}
      >
        <span
          aria-hidden="true"
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: 68,
            height: 68,
            borderRadius: '50%',
            backgroundColor: kUnreadYellow,
          }}
        >
          <AssetImage
            path="assets/images/white_bell_shadow.webp"
            width={36}
            height={36}
            fallback={<BellRing size={34} color={kWhite} strokeWidth={1.75} />}
          />
        </span>
        <MessageTexts message={message} look="modal" />
        <div style={{ height: 32 }} />
        <div style={{ alignSelf: 'stretch' }}>
          <MainButton type="grey" title={t('gotIt')} onTap={() => pageManager.pop()} />
        </div>
      </div>
    </ModalContainer>
  );
}

/** The modal's page; a tap on the dimmed barrier closes it. */
export function modalLastUnreadPushPage(message: MessageData): AppPage {
  // The message is fixed when the page is built, so a later state of the inbox doesn't swap the
  // one being read.
  return AlertPage({ name: MODAL_LAST_UNREAD_PUSH, child: <ModalLastUnreadPush message={message} /> });
}
