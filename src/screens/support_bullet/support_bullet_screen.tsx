/*
 * Collects a support request in one state object and sends it to the help desk or by e-mail. The
 * segment views hold no selection of their own: they get the current choice as props and report
 * taps through callbacks, which `update` merges into the form. The send button is enabled, and its
 * request built, from that same object. All segment views stay mounted and just one is displayed.
 */
import { useEffect, useRef, useState } from 'react';
import { useCubit } from '../../bloc';
import { NumbersCubit } from '../../cubit/numbers_cubit';
import { SettingsCubit } from '../../cubit/settings_cubit';
import { UserCubit } from '../../cubit/user_cubit';
import { ZendeskCubit, ZendeskInitStatus } from '../../cubit/zendesk_cubit';
import { useTranslate } from '../../l10n';
import type { NumberActive } from '../../models/numbers';
import type { SupportBulletData } from '../../models/support/support_bullet_data';
import { noSupportChoices, type SupportChoices, shouldDisable } from '../../models/support/support_ticket';
import { SliverCustomBar } from '../../widgets/bars/sliver_custom_bar';
import { MainButton } from '../../widgets/buttons/main_button';
import { ScreenBackGround } from '../../widgets/layout/blocks';
import { Footer } from '../../widgets/layout/footers';
import { SegmentControl } from '../../widgets/layout/segment_control';
import { AppScrollView } from '../../widgets/slivers/scroll_view';
import { openFormEmail, openZendesk } from './send_ticket';
import { SupportNumbersView } from './support_numbers_view';
import { SupportInternetView, SupportOtherView } from './support_topic_views';

/** The form's choices, and the number as the numbers segment chose it. */
interface FormState extends SupportChoices {
  /**
   * The tapped entry of the active numbers list, or null before a tap. The numbers view ticks a
   * row by comparing objects, so this must be the list's own object and not a copy.
   */
  readonly number: NumberActive | null;
}

/**
 * "/support_bullet_screen", the support form: what the problem is about (internet, a number, other),
 * the topic and, for a number, which one; then a help-desk request, or an e-mail while the help desk
 * is not used. Each segment keeps its own choice.
 */
export function SupportBulletScreen() {
  const t = useTranslate();
  const numbersCubit = useCubit(NumbersCubit);
  const settings = useCubit(SettingsCubit);
  const userCubit = useCubit(UserCubit);
  const zendesk = useCubit(ZendeskCubit);
  const scrollRef = useRef<HTMLDivElement>(null);
  const [form, setForm] = useState<FormState>({ ...noSupportChoices, number: null });
  // Worked out again at each render from the whole form, so the button follows both a new choice
  // and a change of segment.
  const disabled = shouldDisable(form);

  // The numbers segment lists the current active numbers.
  const loaded = useRef(false);
  useEffect(() => {
    // The ref limits loading to one call per mounted form, even if React runs the effect again. It
    // is set before the call, so a second run during loading is stopped too.
    if (loaded.current) return;
    loaded.current = true;
    // A failed load leaves the form usable with the numbers the cubit already has; without the
    // `catch` it would end as an unhandled rejection.
    numbersCubit.getInitialData().catch(() => undefined);
  }, [numbersCubit]);

  // Merges into the latest state rather than the rendered one, so two changes made before the next
  // render are both kept.
  const update = (changes: Partial<FormState>) => setForm((current) => ({ ...current, ...changes }));
  const selectSegment = (segment: number) => {
    // The segments share one scroll view; without this, a position reached in a long segment would
    // carry over to the next.
    scrollRef.current?.scrollTo({ top: 0 });
    update({ segment });
  };
  const sendTicket = () => {
    // The status is read at the tap. Anything but `success`, a start still under way included,
    // leads to the e-mail.
    if (zendesk.state.status === ZendeskInitStatus.success) openZendesk(form);
    else void openFormEmail(form, userCubit.state.user.id, settings.languageCode);
  };
  // Hides a segment instead of unmounting it, so local state such as an expanded numbers list
  // survives a switch. With segment 1 chosen, indexes 0 and 2 get "none" and index 1 keeps its
  // normal display.
  const segmentView = (index: number) => ({ display: form.segment === index ? undefined : 'none' });

  return (
    <ScreenBackGround>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <AppScrollView ref={scrollRef}>
          <SliverCustomBar
            title={t('settings.askTheQuestion')}
            bottomHeight={56}
            pinBottom
            bottom={
              <SegmentControl
                items={[{ title: t('internet') }, { title: t('numbers') }, { title: t('other2') }]}
                selectedIndex={form.segment}
                onChanged={selectSegment}
              />
            }
          />
          <div style={segmentView(0)}>
            <SupportInternetView
              selected={form.internetTopic}
              onSelect={(topic: SupportBulletData) => update({ internetTopic: topic })}
            />
          </div>
          <div style={segmentView(1)}>
            <SupportNumbersView
              topic={form.numbersTopic}
              number={form.number}
              onSelectTopic={(topic) => update({ numbersTopic: topic })}
              onSelectNumber={(number) => update({ number })}
            />
          </div>
          <div style={segmentView(2)}>
            <SupportOtherView
              selected={form.otherTopic}
              onSelect={(topic) => update({ otherTopic: topic })}
            />
          </div>
          <div style={{ height: 100 }} />
        </AppScrollView>
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <Footer>
          <MainButton
            type="orange"
            title={t('settings.askTheQuestion')}
            disabled={disabled}
            onTap={sendTicket}
          />
        </Footer>
      </div>
    </ScreenBackGround>
  );
}
