/*
 * Provides the step cards and closing cards from which the instruction lists are assembled.
 * Profile data flows from InstructionCubit into the steps that need it: one hands the activation
 * string to the installer, another shows it for copying. The remaining cards combine translated
 * text with screenshots or links. Platform services are fetched when a tap happens, not while
 * rendering, so a replaced service takes effect at once. The step components are exported under
 * underscore names at the end, and the lists give them their numbers.
 */
import type { ReactNode } from 'react';
import { useCubit, useCubitState, useRepository } from '../../bloc';
import { AppNotificationSuccess, NotificationsCubit } from '../../cubit/notifications_cubit';
import { SettingsCubit } from '../../cubit/settings_cubit';
import { UserCubit } from '../../cubit/user_cubit';
import { useAppLocalization, useTranslate } from '../../l10n';
import { EsimPlugin } from '../../module/esim_plugin';
import { PageManager } from '../../navigator/page_manager';
import { buildConfig } from '../../platform/build_config';
import { clipboard } from '../../platform/clipboard';
import { urlOpener } from '../../platform/url_opener';
import { AnalyticsRepository } from '../../repository/analytics_repository';
import { UserRepository } from '../../repository/user_repository';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { AssetImage } from '../../widgets/asset_image';
import { MainButton } from '../../widgets/buttons/main_button';
import { argb, kRed, kWhite } from '../../widgets/colors';
import { IcLink } from '../../widgets/controls/icons';
import { kInstalledGradient } from '../../widgets/info_blocks/esim_installed_block';
import { helpCentreArticleUrl, helpCentreSectionUrl } from '../../widgets/info_blocks/help_centre';
import { InstallImage } from '../../widgets/install_image';
import { BlockWhite } from '../../widgets/layout/blocks';
import { GrayFeedback } from '../../widgets/press/gray_feedback';
import { kMaxBlockWidth } from '../../widgets/shapes';
import { TextInsert } from '../../widgets/text_insert';
import { activationString, hasActivationData } from './activation_string';
import { InstructionBlock } from './instruction_block';
import { InstructionCarusel } from './instruction_carusel';
import { InstructionCubit } from './instruction_cubit';
import { installEsimProfile } from './one_tap_install';

/** A step's place in its list. */
export interface StepPlace {
  /**
   * Counted from 1, so the second of five steps gets `step={2} stepOf={5}`. The lists write both
   * numbers by hand, so adding or removing a step means renumbering the rest of that list.
   */
  readonly step: number;
  readonly stepOf: number;
}

/** The fixed name the user gives the new mobile plan. */
export const kPlanLabel = 'Tarvo Plan';

/**
 * Takes bare file names; InstallImage finds the picture for the language, for example
 * `android_roaming.webp` under `assets/install/android/ru/` in Russian. The name doubles as the
 * React key, so a name must not occur twice in one strip.
 */
function Screens({ files }: { files: readonly string[] }) {
  return (
    <InstructionCarusel>
      {files.map((file) => (
        <InstallImage key={file} image={file} />
      ))}
    </InstructionCarusel>
  );
}

/** Puts `text` on the clipboard and confirms with "copied" once it is there. */
function useCopy(): (text: string) => void {
  const t = useTranslate();
  const notifications = useCubit(NotificationsCubit);
  // The caller does not wait for the write. The notification is pushed from the success callback,
  // so a refused write confirms nothing, and the second callback absorbs the rejection, which
  // would otherwise surface as an unhandled one.
  return (text) => {
    clipboard
      .get()
      .writeText(text)
      .then(
        () => notifications.push(new AppNotificationSuccess(t('copied'), { duration: 2 })),
        () => undefined,
      );
  };
}

/** A bordered box with a caption, a value and the copy icon; a tap copies. */
function CopyBox({
  caption,
  value,
  onTap,
  disabled,
}: {
  caption: string;
  value: string;
  onTap: () => void;
  disabled?: boolean;
}) {
  // Caption and value together form the accessible name, such as `Activation code
  // LPA:1$h.example$XYZ`. The value is isolated as left-to-right text because its `$` signs could
  // be reordered in a right-to-left interface, and it may break anywhere since a long code has no
  // spaces. Hidden overflow keeps the press feedback inside the rounded border.
  return (
    <div style={{ padding: '0 16px 16px' }}>
      <div style={{ border: `1px solid ${themeVar('divider')}`, borderRadius: 12, overflow: 'hidden' }}>
        <GrayFeedback onTap={onTap} disabled={disabled} label={`${caption} ${value}`}>
          <div
            style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '12px 14px', minHeight: 24 }}
          >
            <div style={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
              <div style={{ ...AppTextTheme.regular12, color: themeVar('textSecondary') }}>{caption}</div>
              <bdi dir="ltr" style={{ ...AppTextTheme.medium14, display: 'block', overflowWrap: 'anywhere' }}>
                {value}
              </bdi>
            </div>
            <AssetImage
              path="assets/icons/ic_copy.webp"
              width={20}
              height={20}
              color={themeVar('textSecondary')}
            />
          </div>
        </GrayFeedback>
      </div>
    </div>
  );
}

/** The one-tap installation: "install" hands the activation string to the host. */
function AutoStep({ step, stepOf }: StepPlace) {
  const t = useTranslate();
  const cubit = useCubit(InstructionCubit);
  const { status } = useCubitState(cubit);
  // The selector narrows the user state to the installed flag, the one part of it this step needs.
  const installed = useCubitState(useCubit(UserCubit), (s) => s.user.esimInstalledInfo.status);
  const pageManager = useCubit(PageManager);
  const notifications = useCubit(NotificationsCubit);
  const analytics = useRepository(AnalyticsRepository);
  const userRepository = useRepository(UserRepository);
  const settings = useCubit(SettingsCubit);
  // The hooks have to run during rendering, so their results are gathered here and passed to
  // installEsimProfile as plain dependencies. The activation string is built from cubit.state at
  // the moment of the tap, not from a value captured by an earlier render.
  const install = () =>
    void installEsimProfile(
      {
        pageManager,
        notifications,
        analytics,
        userRepository,
        // Passed as a function so that the language is read when the installer asks for it, which
        // may be after a wait.
        languageCode: () => settings.languageCode,
        install: (code) => EsimPlugin.androidInstallEsim(code),
        translate: t,
        // Mounted here means that the cubit is still open. The answer follows the life of the
        // cubit, not that of this card.
        isMounted: () => !cubit.isClosed,
      },
      activationString(cubit.state.qrData),
    );
  // The button is blocked once the user's profile counts as installed, and it shows a spinner
  // while the profile data is loading.
  return (
    <InstructionBlock
      step={step}
      stepOf={stepOf}
      title={t('installEsimProfile')}
      description={t('clickOnTheButtonBelow')}
    >
      <div style={{ padding: '0 16px' }}>
        <MainButton
          type="orange"
          title={t('install')}
          disabled={installed}
          loading={status.kind === 'loading'}
          onTap={install}
        />
      </div>
    </InstructionBlock>
  );
}

/**
 * Shared by two lists, as step 1 of the manual installation and step 2 of the QR one, so a change
 * to its screenshots shows in both.
 */
function ManualRootStep({ step, stepOf }: StepPlace) {
  const t = useTranslate();
  return (
    <InstructionBlock
      step={step}
      stepOf={stepOf}
      title={t('goToTheSettingsToInstallTheEsimProfile')}
      description={t('esimInstallPathSettings')}
    >
      <Screens
        files={[
          'android_connection.webp',
          'android_manager.webp',
          'android_add_plan.webp',
          'android_scan_qr_1.webp',
        ]}
      />
    </InstructionBlock>
  );
}

/** The activation string to type in; a tap copies it, unless the data lacks the address or the code. */
function CodeStep({ step, stepOf }: StepPlace) {
  const t = useTranslate();
  const qrData = useCubitState(useCubit(InstructionCubit), (s) => s.qrData);
  const copy = useCopy();
  // Both parts must be present. An address without a code would still yield a string, such as
  // `LPA:1$h.example$`, so the check looks at the data and not at the finished text.
  const usable = hasActivationData(qrData);
  return (
    <InstructionBlock step={step} stepOf={stepOf} title={t('installThePlanByEnteringTheActivationCode')}>
      <CopyBox
        caption={t('activationCode')}
        value={activationString(qrData)}
        disabled={!usable}
        onTap={() => {
          // Repeats the condition behind `disabled`, so an incomplete string stays off the
          // clipboard even if a tap gets through.
          if (usable) copy(activationString(qrData));
        }}
      />
      <Screens files={['android_manual.webp', 'android_code.webp']} />
    </InstructionBlock>
  );
}

/**
 * Belongs to the QR list, where it follows the steps that share the code and open the phone's
 * settings.
 */
function QrCodeStep({ step, stepOf }: StepPlace) {
  const t = useTranslate();
  return (
    <InstructionBlock
      step={step}
      stepOf={stepOf}
      title={t('setUpPlanByScanningQR')}
      description={t('iosInstallEsimDesc2')}
    >
      <Screens files={['android_scan_qr.webp', 'android_confirm.webp']} />
    </InstructionBlock>
  );
}

function LabelPlanStep({ step, stepOf }: StepPlace) {
  const t = useTranslate();
  const copy = useCopy();
  // The label is a fixed, non-empty text that does not depend on loaded data, so unlike the
  // activation code this box needs no disabled state. The colon is added here because the
  // translation is used as a caption.
  return (
    <InstructionBlock step={step} stepOf={stepOf} title={t('installTheLabelForTheNewCellularPlan')}>
      <CopyBox caption={`${t('label')}:`} value={kPlanLabel} onTap={() => copy(kPlanLabel)} />
      <Screens
        files={[
          'android_connection.webp',
          'android_manager.webp',
          'android_new_plan.webp',
          'android_naming_1.webp',
          'android_naming_2.webp',
        ]}
      />
    </InstructionBlock>
  );
}

/**
 * Used by the fast and the manual list; the QR list goes from the label straight to roaming.
 */
function CellularStep({ step, stepOf }: StepPlace) {
  const t = useTranslate();
  return (
    <InstructionBlock step={step} stepOf={stepOf} title={t('cellularTarvo')}>
      <Screens files={['android_mobile_data.webp', 'android_data_tarvo.webp']} />
    </InstructionBlock>
  );
}

/**
 * Closes all three lists, so its number equals the total: 4 of 4 in the fast list, 5 of 5 in the
 * other two.
 */
function RoamingStep({ step, stepOf }: StepPlace) {
  const t = useTranslate();
  return (
    <InstructionBlock step={step} stepOf={stepOf} title={t('turnOnRoaming')}>
      <Screens files={['android_roaming.webp']} />
    </InstructionBlock>
  );
}

export function ReadBeforeAction() {
  const t = useTranslate();
  return (
    <p
      style={{
        ...AppTextTheme.regular14,
        color: themeVar('textSecondary'),
        textAlign: 'center',
        maxWidth: 343,
        margin: '10px auto',
      }}
    >
      {t('readBeforeAction')}
    </p>
  );
}

function Card({ children }: { children: ReactNode }) {
  // Uses the same 10 px and 16 px padding as InstructionBlock, so these cards line up with the
  // numbered steps above them.
  return <div style={{ display: 'flex', justifyContent: 'center', padding: '10px 16px' }}>{children}</div>;
}

export function FlightMode() {
  const t = useTranslate();
  return (
    <Card>
      <BlockWhite>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 16 }}>
          <AssetImage path="assets/images/info.webp" width={28} height={28} color={argb(0xff3478f6)} />
          <p style={{ ...AppTextTheme.regular14, margin: 0, flex: 1, textAlign: 'start' }}>
            {t('ifThereIsAProblemWithTheNetworkConnection')}
          </p>
        </div>
      </BlockWhite>
    </Card>
  );
}

export function AllDone() {
  const t = useTranslate();
  // The colour comes after the spread text style, so white wins over any colour that style may
  // set. With border-box sizing the 16 px side padding counts towards kMaxBlockWidth instead of
  // widening the card beyond it.
  return (
    <Card>
      <div
        style={{
          width: '100%',
          maxWidth: kMaxBlockWidth,
          boxSizing: 'border-box',
          background: kInstalledGradient,
          borderRadius: 24,
          padding: '18px 16px',
          ...AppTextTheme.semiBold17,
          color: kWhite,
          textAlign: 'center',
        }}
      >
        {t('ifYouHaveCompletedAllThePointsCorrectly')}
      </div>
    </Card>
  );
}

/** Opens a help-centre address outside the app; neither waited for nor reported. */
const openOutside = (url: string) => void urlOpener.get().open(url);

export function InstructionFaq() {
  const localization = useAppLocalization();
  // The address is put together on the tap, from the configuration valid at that moment. An unset
  // section becomes an empty string, because the helper is given a string in either case. The
  // language part is langForLink, not the interface language itself: French leads to `en-us`.
  const open = () =>
    openOutside(
      helpCentreSectionUrl(localization.langForLink, buildConfig.get().helpGettingStartedSection ?? ''),
    );
  return (
    <Card>
      <BlockWhite>
        <GrayFeedback onTap={open} label="FAQ">
          <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '14px 16px' }}>
            <AssetImage
              path="assets/icons/ic_faq.webp"
              width={24}
              height={24}
              color={themeVar('textPrimary')}
            />
            <span style={{ ...AppTextTheme.medium17, flex: 1, textAlign: 'start' }}>FAQ</span>
            <IcLink />
          </div>
        </GrayFeedback>
      </BlockWhite>
    </Card>
  );
}

/**
 * The background and the text colour are fixed values rather than theme variables, so the black
 * text stays readable on the pale box whatever the theme.
 */
export function OneDeviceOneQr() {
  const localization = useAppLocalization();
  const open = () =>
    openOutside(helpCentreArticleUrl(localization.langForLink, buildConfig.get().helpOneDeviceArticle ?? ''));
  // The tap target is the part of the translated text marked `link1`, not the whole card. A
  // translation has to keep that tag for the article to be reachable.
  return (
    <Card>
      <div
        style={{
          width: '100%',
          maxWidth: kMaxBlockWidth,
          boxSizing: 'border-box',
          backgroundColor: argb(0xfffaf8e1),
          borderRadius: 24,
          padding: 16,
          display: 'flex',
          alignItems: 'center',
          gap: 12,
        }}
      >
        <AssetImage path="assets/images/warning.webp" width={28} height={28} color={argb(0xffe8a317)} />
        <TextInsert
          text={localization.translate('dontRemove')}
          style={{ ...AppTextTheme.regular14, color: argb(0xff000000), flex: 1, textAlign: 'start' }}
          tags={{ link1: { style: { color: kRed, fontWeight: 600 }, onTap: open } }}
        />
      </div>
    </Card>
  );
}

// The steps under the names the step lists use.
export {
  AutoStep as _Auto,
  CellularStep as _Cellular,
  CodeStep as _Code,
  LabelPlanStep as _LabelPlan,
  ManualRootStep as _ManualRoot,
  QrCodeStep as _QrCode,
  RoamingStep as _Roaming,
};
