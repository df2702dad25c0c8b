import { useCubit, useCubitState } from '../../bloc';
import { UserCubit } from '../../cubit/user_cubit';
import { AppTextTheme } from '../../theme/app_text_theme';
import { AssetImage } from '../asset_image';
import { withOpacity } from '../colors';
import { InfoCard, kInfoCardText } from './info_card';

/** The back end's own message to the user; shown only while it has both a title and a text. */
export function ServerAlertBlock() {
  const userCubit = useCubit(UserCubit);
  const alert = useCubitState(userCubit, (s) => s.user.serverAlert);
  if (alert.title === '' || alert.text === '') return null;
  return (
    <InfoCard variant="plain">
      <AssetImage
        path="assets/images/alert_info.webp"
        width={28}
        height={28}
        color={withOpacity(0xff000000, 0.44)}
        style={{ alignSelf: 'flex-start' }}
      />
      <div style={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
        {/* The server's texts, as plain text nodes. */}
        <div style={{ ...AppTextTheme.semiBold17, color: kInfoCardText }}>{alert.title}</div>
        <div style={{ ...AppTextTheme.regular14, color: kInfoCardText, marginTop: 4 }}>{alert.text}</div>
      </div>
    </InfoCard>
  );
}
