import { useSyncExternalStore } from 'react';
import { useCubit } from '../bloc';
import { useTranslate } from '../l10n';
import type { PlanDescriptionItem } from '../models/plan_description_item';
import type { AppPage } from '../navigator/app_page';
import { PageManager } from '../navigator/page_manager';
import { AppTextTheme } from '../theme/app_text_theme';
import { AlertPage } from '../widgets/alert/alert_page';
import { MainButton } from '../widgets/buttons/main_button';
import { SingleSimDescription } from '../widgets/single_sim_description';
import { ModalContainer } from './modal_container';

export const PLAN_DETAILS = '/plan_details';

/** The scrolling part's greatest height for a screen height: 88 % of it less 134 px, whole pixels. */
export function planDetailsMaxHeight(screenHeight: number): number {
  return Math.max(0, Math.floor(screenHeight * 0.88 - 134));
}

function subscribeResize(onChange: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

const readHeight = () => (typeof window === 'undefined' ? 844 : window.innerHeight);

export interface SingleSimDescriptionModalProps {
  readonly description: readonly PlanDescriptionItem[];
}

/** The plan's details in a bottom sheet: the list scrolls with its title, "back" stays below it. */
export function SingleSimDescriptionModal({ description }: SingleSimDescriptionModalProps) {
  const t = useTranslate();
  const pageManager = useCubit(PageManager);
  const screenHeight = useSyncExternalStore(subscribeResize, readHeight, () => 844);
  return (
    <ModalContainer>
      <div style={{ padding: '24px 24px 34px' }}>
        <div
          data-testid="plan-details-scroll"
          style={{ maxHeight: planDetailsMaxHeight(screenHeight), overflowY: 'auto', touchAction: 'pan-y' }}
        >
          <h2 style={{ ...AppTextTheme.bold28, margin: 0, textAlign: 'start' }}>{t('planDetails')}</h2>
          <div style={{ height: 16 }} />
          <SingleSimDescription description={description} />
        </div>
        <div style={{ height: 24 }} />
        <MainButton type="orange" title={t('back')} onTap={() => pageManager.pop()} />
      </div>
    </ModalContainer>
  );
}

/** The alert page "/plan_details" with the given items; a tap on the dimmed backdrop closes it. */
SingleSimDescriptionModal.page = (description: readonly PlanDescriptionItem[]): AppPage =>
  AlertPage({ name: PLAN_DETAILS, child: <SingleSimDescriptionModal description={description} /> });
