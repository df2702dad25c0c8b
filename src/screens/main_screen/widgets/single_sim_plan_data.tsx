/*
 * Turns a single SIM into a list of labelled allowances, with a note under it when there is one.
 * `singleSimRows` decides which rows exist and formats their values without touching React, `Row`
 * draws one of them, and `SingleSimPlanData` supplies the SIM, the translator and the copy action.
 * That action travels as a callback in the number row's `onTap`, writes to the clipboard and ends
 * in a notification on success.
 */
import { useCubit, useCubitState } from '../../../bloc';
import { AppNotificationSuccess, NotificationsCubit } from '../../../cubit/notifications_cubit';
import { UserCubit } from '../../../cubit/user_cubit';
import { type Translate, useTranslate } from '../../../l10n';
import { DataAmount } from '../../../models/data_amount';
import type { SingleSim } from '../../../models/user/single_sim';
import { clipboard } from '../../../platform/clipboard';
import { AppTextTheme } from '../../../theme/app_text_theme';
import { AssetImage } from '../../../widgets/asset_image';
import { withOpacity } from '../../../widgets/colors';
import { OwnDirectionRun } from '../../../widgets/controls/ltr_run';
import { PressingAnimation } from '../../../widgets/press/pressing_button_animation';
import { kHeaderWhite, kHeaderWhite70 } from './header_parts';

/** One row of allowances. */
export interface RowData {
  readonly title: string;
  readonly icon: string;
  readonly value: string;
  /**
   * Its presence makes a row tappable: `Row` then adds both the press wrapper and the copy icon,
   * so any other action placed here would carry the copy icon too.
   */
  readonly onTap?: () => void;
}

/** The allowance rows of a single SIM, in their order; `copy` receives the number's shown text. */
export function singleSimRows(sim: SingleSim, t: Translate, copy: (text: string) => void): RowData[] {
  const rows: RowData[] = [];
  // This condition and the unlimited one below exclude each other, so at most one data row
  // appears. A limited SIM with a null amount gets none.
  if (sim.availableAmount !== null && !sim.unlimited) {
    rows.push({
      title: t('data'),
      icon: 'assets/icons/ic_data.webp',
      value: DataAmount.valueUnit(sim.availableAmount),
    });
  }
  if (sim.unlimited) rows.push({ title: t('data'), icon: 'assets/icons/ic_data.webp', value: '∞ GB' });
  // For minutes, messages and the number alike, an empty string means no row, while "0" is not
  // empty and is still listed.
  if (sim.mins !== '') {
    rows.push({
      title: t('calls'),
      icon: 'assets/icons/ic_phone.webp',
      value: t('activeEsim_calls_balance', { amount: sim.mins }),
    });
  }
  if (sim.sms !== '') {
    rows.push({ title: t('SMS'), icon: 'assets/icons/ic_sms.webp', value: `${sim.sms} ${t('SMS')}` });
  }
  // "+123" and "123" both become "+123" behind an invisible left-to-right mark, which keeps the
  // plus sign in front of the digits on a right-to-left page.
  if (sim.number !== '') {
    // A number that already carries its plus sign does not get a second one.
    const value = `\u200E+${sim.number.replace(/^\+/, '')}`;
    rows.push({ title: t('number'), icon: 'assets/icons/ic_sms.webp', value, onTap: () => copy(value) });
  }
  return rows;
}

function Row({ data, divider }: { data: RowData; divider: boolean }) {
  const content = (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        minHeight: 40,
        borderBottom: divider ? `1px solid ${withOpacity(0xffffffff, 0.2)}` : undefined,
      }}
    >
      <AssetImage path={data.icon} width={20} height={20} color={kHeaderWhite} />
      <span style={{ ...AppTextTheme.regular14, color: kHeaderWhite70, flex: 1 }}>{data.title}</span>
      <span style={{ ...AppTextTheme.semiBold17, color: kHeaderWhite }}>
        {/* "2 GB", "20 SMS", a number: each in its own direction, whatever the page's. */}
        <OwnDirectionRun>{data.value}</OwnDirectionRun>
      </span>
      {data.onTap && (
        <AssetImage path="assets/icons/ic_copy.webp" width={20} height={20} color={kHeaderWhite} />
      )}
    </div>
  );
  // The list item stays outermost in both cases, so the press wrapper never becomes a direct child
  // of the list.
  return (
    <li data-testid="single-sim-row">
      {data.onTap ? (
        <PressingAnimation label={`${data.title} ${data.value}`} onTap={data.onTap}>
          {content}
        </PressingAnimation>
      ) : (
        content
      )}
    </li>
  );
}

/** The single SIM's allowances and its note; nothing without a single SIM. */
export function SingleSimPlanData() {
  const t = useTranslate();
  const notifications = useCubit(NotificationsCubit);
  const sim = useCubitState(useCubit(UserCubit), (s) => s.user.singleSim);
  // Placed after the hooks, because React needs the same hooks to run in the same order when a SIM
  // appears or goes away.
  if (sim === null) return null;
  const copy = (text: string) => {
    // The promise is deliberately not awaited. The second argument of `then` handles a rejected
    // write, which would otherwise surface as an unhandled rejection.
    void clipboard
      .get()
      .writeText(text)
      .then(
        () => notifications.push(new AppNotificationSuccess(t('copied'), { duration: 2 })),
        // A refused copy shows nothing.
        () => {},
      );
  };
  const rows = singleSimRows(sim, t, copy);
  // Row keys join title and icon because an icon alone can repeat: the SMS and number rows share
  // one. The divider stops before the last row, so of three rows the first two have a line.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '8px 16px' }}>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {rows.map((row, index) => (
          <Row key={`${row.title}:${row.icon}`} data={row} divider={index < rows.length - 1} />
        ))}
      </ul>
      {sim.infoTab !== '' && (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: 12,
            borderRadius: 12,
            backgroundColor: withOpacity(0xffffffff, 0.15),
          }}
        >
          <span dir="auto" style={{ ...AppTextTheme.regular14, color: kHeaderWhite, flex: 1 }}>
            {sim.infoTab}
          </span>
          <AssetImage path="assets/icons/ic_info.webp" width={20} height={20} color={kHeaderWhite} />
        </div>
      )}
    </div>
  );
}
