/*
 * Shows the account data and turns the outcomes of the page's cubit into loaders, toasts and
 * sign-out. Typing goes into the cubit, and the typed e-mail is compared with the one in the user
 * state to decide whether saving is offered. Saving and deleting both report back through the
 * cubit's status, which a single listener handles, so neither call's promise is used here.
 * Sign-out and deletion first push a confirmation alert. The residence row depends on two further
 * cubits, the country list and the user.
 */
import { useCubit, useCubitListener, useCubitState, usePageCubit, useRepository } from '../../bloc';
import { AuthenticationCubit } from '../../cubit/authentication_cubit';
import { CountryList } from '../../cubit/country_list';
import {
  AppNotificationError,
  AppNotificationSuccess,
  NotificationsCubit,
} from '../../cubit/notifications_cubit';
import { SettingsCubit } from '../../cubit/settings_cubit';
import { UserCubit } from '../../cubit/user_cubit';
import { useTranslate } from '../../l10n';
import type { CountryInfo } from '../../models/country_info';
import { PageManager } from '../../navigator/page_manager';
import { clipboard } from '../../platform/clipboard';
import { UserRepository } from '../../repository/user_repository';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { AssetImage } from '../../widgets/asset_image';
import { SliverCustomBar } from '../../widgets/bars/sliver_custom_bar';
import { MainButton } from '../../widgets/buttons/main_button';
import { TextButton } from '../../widgets/buttons/text_button';
import { kOrange, kRed } from '../../widgets/colors';
import { IcChevron } from '../../widgets/controls/icons';
import { Input } from '../../widgets/inputs/input';
import { unfocusPage } from '../../widgets/inputs/tap_outside';
import { BlockPadding, BlockTitle, BlockWhite, ScreenBackGround } from '../../widgets/layout/blocks';
import { RowTile } from '../../widgets/layout/row_tile';
import { useBottomInset } from '../../widgets/layout_hooks';
import { PressingAnimation } from '../../widgets/press/pressing_button_animation';
import { AppScrollView } from '../../widgets/slivers/scroll_view';
import { locationOriginScreenPage } from '../location_origin/location_origin_pages';
import { AlertDeleteAccount, AlertLogOut } from './profile_alerts';
import { ProfileScreenCubit } from './profile_screen_cubit';

/** The entry of the country list whose code equals the country of origin exactly; none on no match. */
export function residenceCountry(list: readonly CountryInfo[], countryOrigin: string): CountryInfo | null {
  // Leaves before the search, so that an entry with a blank code could not pass for the residence
  // of a user who has none set.
  if (countryOrigin === '') return null;
  // The comparison is case-sensitive, and the first entry wins if a code occurs twice.
  return list.find((country) => country.iso === countryOrigin) ?? null;
}

/**
 * Shows the id and copies it on a tap. The id is kept left-to-right whatever the direction of the
 * interface.
 */
function UserIdRow({ id }: { id: string }) {
  const t = useTranslate();
  const notifications = useCubit(NotificationsCubit);
  // The confirmation is pushed after the write has resolved, so it does not appear for a copy that
  // failed. The final catch keeps a rejected write from becoming an unhandled rejection; the user
  // then sees no toast.
  const copy = () => {
    void clipboard
      .get()
      .writeText(`Tarvo User ID: ${id}`)
      .then(() => notifications.push(new AppNotificationSuccess(t('copied'), { duration: 2 })))
      .catch(() => {});
  };
  return (
    <RowTile
      title="Tarvo User ID"
      onTap={copy}
      divider
      trailing={
        <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <span dir="ltr" style={{ ...AppTextTheme.regular14, color: themeVar('textSecondary') }}>
            {id}
          </span>
          <AssetImage
            path="assets/icons/ic_copy.webp"
            width={20}
            height={20}
            color={themeVar('textTertiary')}
          />
        </span>
      }
    />
  );
}

/**
 * Has three outcomes: no row while the country list is empty, a tappable row when the origin
 * matches no entry, and a read-only row with the country's name when it does.
 */
function ResidenceRow() {
  const t = useTranslate();
  const pageManager = useCubit(PageManager);
  const list = useCubitState(useCubit(CountryList), (s) => s.list);
  const origin = useCubitState(useCubit(UserCubit), (s) => s.user.regInfo.countryOrigin);
  // With an empty list no origin could be matched, and a user who has a country would be invited
  // to choose one. The hooks stand above this return so that their order holds when the list
  // fills.
  if (list.length === 0) return null;
  const country = residenceCountry(list, origin);
  // Covers both an unset origin and a code the list does not contain. The tap opens the location
  // page and hands it a callback that pops a page.
  if (country === null) {
    return (
      <RowTile
        title={t('countryOfResidence')}
        trailing={<IcChevron />}
        onTap={() =>
          pageManager.push(locationOriginScreenPage(pageManager.routePage, () => pageManager.pop()))
        }
      />
    );
  }
  // Has no tap handler: a known country is not changed here, and the small text refers the user to
  // support. A long name is cut with an ellipsis at 150 pixels so that it does not squeeze the
  // title.
  return (
    <RowTile
      middle={
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span style={AppTextTheme.regular17}>{t('countryOfResidence')}</span>
          <span style={{ ...AppTextTheme.regular12, color: themeVar('textSecondary') }}>
            {t('countryOfResidence_contactSupportToChange')}
          </span>
        </span>
      }
      trailing={
        <span
          style={{
            ...AppTextTheme.regular17,
            color: themeVar('textSecondary'),
            maxWidth: 150,
            textAlign: 'end',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {country.name}
        </span>
      }
    />
  );
}

/** The user's account data: the sign-in e-mail, the user id, the country of residence, sign-out, deletion. */
export function ProfileScreen() {
  const t = useTranslate();
  const pageManager = useCubit(PageManager);
  const notifications = useCubit(NotificationsCubit);
  const authentication = useCubit(AuthenticationCubit);
  const settings = useCubit(SettingsCubit);
  const repository = useRepository(UserRepository);
  const user = useCubitState(useCubit(UserCubit), (s) => s.user);
  // Receives the settings along with the repository because requests are sent with the current
  // language code.
  const cubit = usePageCubit(() => new ProfileScreenCubit(repository, settings));
  const email = useCubitState(cubit, (s) => s.email);
  // Sets the space at the foot of the page: an inset of 34 gives 34 + 20 = 54, and no inset gives
  // a plain 40.
  const bottomInset = useBottomInset();
  // Recomputed on each render from both sources, so the save button disappears when the user types
  // the old address back or when the profile takes on the typed one.
  const changed = email !== user.email;

  // Side effects live in this listener and not in the render, where they would be repeated by
  // unrelated updates. It serves saving and deleting alike, since both go through the same
  // statuses.
  useCubitListener(cubit, (_, next) => {
    switch (next.status.kind) {
      case 'loading':
        pageManager.showLoader();
        break;
      case 'emailError':
        // No loader to remove in this case: the address is refused before the loading status is
        // emitted.
        notifications.push(new AppNotificationError(t('emailInvalid'), { duration: 5 }));
        break;
      case 'error':
        // The loader has to go before the message is shown, or the page would stay covered after a
        // failed request.
        pageManager.hideLoader();
        notifications.push(new AppNotificationError(next.status.message, { duration: 5 }));
        break;
      case 'actionSuccess':
        // Reached after a changed e-mail as well as after a deleted account; either way the user
        // is signed out. The status is set directly, without the analytics of the log-out alert,
        // and the loader is not hidden here.
        authentication.setUnauthenticatedStatus();
        break;
      case 'idle':
        break;
    }
  });

  // Shared by the save button and the keyboard's done action. It takes the focus away first, then
  // starts the request, whose result arrives through the listener above.
  const save = () => {
    unfocusPage();
    void cubit.saveNewEmail();
  };

  return (
    <ScreenBackGround>
      <AppScrollView
        style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}
        onTouchMove={() => unfocusPage()}
      >
        <SliverCustomBar
          title={t('accountSettings')}
          largeTitle={t('accountSettings')}
          trailing={
            changed ? (
              <PressingAnimation label={t('save')} onTap={save} style={{ padding: 4, minHeight: 24 }}>
                <span style={{ ...AppTextTheme.semiBold17, color: kOrange }}>{t('save')}</span>
              </PressingAnimation>
            ) : undefined
          }
        />
        <BlockTitle text={t('settings.yourData')} />
        <BlockPadding>
          <BlockWhite>
            <div style={{ padding: '12px 16px 8px' }}>
              <Input
                hint={t('auth.emailAddress')}
                initialValue={user.email}
                keyboardType="email"
                autofillHints={['email']}
                inputAction="done"
                onChanged={(text) => cubit.onEmailChange(text)}
                onSubmitted={() => {
                  // The done key works even when no save button is shown, so the same comparison
                  // is repeated here. It reads the cubit's state at the moment of submitting.
                  if (cubit.state.email !== user.email) save();
                }}
              />
              <p style={{ ...AppTextTheme.regular12, color: themeVar('textSecondary'), margin: '8px 0 0' }}>
                {t('afterEmailChangeYouMustAuth')}
              </p>
            </div>
            <UserIdRow id={user.id} />
            <ResidenceRow />
          </BlockWhite>
        </BlockPadding>
        <div style={{ height: 24 }} />
        <BlockPadding>
          <MainButton
            type="red"
            title={t('logOutAction')}
            onTap={() => pageManager.push(AlertLogOut.page())}
          />
        </BlockPadding>
        <div style={{ flex: 1, minHeight: 24 }} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <TextButton
            title={t('deleteAccount')}
            color={kRed}
            onTap={() =>
              pageManager.push(
                AlertDeleteAccount.page(
                  () => {
                    // The alert is popped before the deletion starts. Deleting brings up the
                    // loader, and with the order reversed the pop could hit the loader's page
                    // instead of the alert.
                    pageManager.pop();
                    void cubit.deleteAccount();
                  },
                  () => pageManager.pop(),
                ),
              )
            }
          />
        </div>
        <div style={{ height: bottomInset > 0 ? bottomInset + 20 : 40 }} />
      </AppScrollView>
    </ScreenBackGround>
  );
}
