import { Fragment } from 'react';
import { useCubit, useCubitState } from '../../bloc';
import { UserCubit } from '../../cubit/user_cubit';
import { useTranslate } from '../../l10n';
import { DataAmount } from '../../models/data_amount';
import { AppTextTheme } from '../../theme/app_text_theme';
import { AssetImage } from '../asset_image';
import { argb } from '../colors';
import { InfoCard, kInfoCardText } from './info_card';

const PLACEHOLDER = /\{\{(limit|dataAmount)\}\}/;

/** The traffic is slowed down: "throttlingTraffic" with the speed as "limit" and the volume as "dataAmount". */
export function ThrottlingBlock() {
  const t = useTranslate();
  const userCubit = useCubit(UserCubit);
  const throttling = useCubitState(userCubit, (s) => s.user.throttlingTraffic);
  const values: Record<string, string> = {
    limit: throttling.speed,
    dataAmount: DataAmount.valueUnit(throttling.limit),
  };
  // Split at the placeholders so that each value is its own left-to-right run.
  const parts = t('throttlingTraffic').split(PLACEHOLDER);
  return (
    <InfoCard variant="warning">
      <AssetImage
        path="assets/icons/ic_info_blue.webp"
        width={28}
        height={28}
        color={argb(0xff3478f6)}
        style={{ alignSelf: 'flex-start' }}
      />
      <p
        style={{
          flex: 1,
          minWidth: 0,
          margin: 0,
          textAlign: 'start',
          ...AppTextTheme.medium14,
          color: kInfoCardText,
        }}
      >
        {parts.map((part, i) => {
          // The parts of one text never change order, so their index identifies them.
          const key = `${i}`;
          return i % 2 === 1 ? (
            <bdi key={key} dir="ltr">
              {values[part]}
            </bdi>
          ) : (
            <Fragment key={key}>{part}</Fragment>
          );
        })}
      </p>
    </InfoCard>
  );
}
