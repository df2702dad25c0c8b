// The common UI kit.

export {
  AnimatedTextColor,
  AppActivityIndicator,
  SkeletonShimmer,
  SlideBottomContainer,
  SlideOpacityContainer,
} from './animation/animated_widgets';
export { AnimationController } from './animation/animation_controller';
export { cubicBezier, easeOutCubic, easeOutExpo, linear, pressCurve, slidingCurve } from './animation/curves';
export {
  useAnimationController,
  useAnimationValue,
  usePrefersReducedMotion,
} from './animation/use_animation';
export { AssetImage } from './asset_image';
export {
  type AssetEntry,
  assetTable,
  flagAssetPath,
  kInternationalIcon,
  kPlanetIcon,
  resolveAsset,
} from './assets';
export { AuthButton } from './buttons/auth_button';
export { BackButton } from './buttons/back_button';
export { PackageButton, PayGoButton } from './buttons/destination_buttons';
export { CurrencyHeaderButton, HeaderButton } from './buttons/header_buttons';
export { MainButton, MainButtonType, mainButtonColor, mainButtonTitleColor } from './buttons/main_button';
export { ReferFriendButton } from './buttons/refer_friend_button';
export {
  SmallButtonGreen,
  SmallButtonGrey,
  SmallButtonOrange,
  SmallButtonWhite,
} from './buttons/small_buttons';
export { TextButton } from './buttons/text_button';
export * from './colors';
export { AppSwitch } from './controls/app_switch';
export { Badge } from './controls/badge';
export { IconNetwork, isLoadableImageUrl } from './controls/icon_network';
export { IcChevron, IcClose, IcLink, ImageWithTheme } from './controls/icons';
export { LineDash, lineDashOffsets } from './controls/line_dash';
export { LtrRun, LtrValuesText, OwnDirectionRun } from './controls/ltr_run';
export { AboutIcon, CheckBullet, CheckLogo, RadioButton } from './controls/marks';
export { RoundFlag } from './controls/round_flag';
export { RtlWidget } from './controls/rtl_widget';
export { Input } from './inputs/input';
export { InputFadeButton } from './inputs/input_fade_button';
export { InputMultiline, kMultilineMaxLength } from './inputs/input_multiline';
export type { InputAction, KeyboardType } from './inputs/keyboard';
export { SearchInput } from './inputs/search_input';
export { TapOutside, unfocusPage } from './inputs/tap_outside';
export {
  FocusNode,
  TextEditingController,
  useControllerText,
  useHasFocus,
  useOwnedController,
  useOwnedFocusNode,
} from './inputs/text_controller';
export {
  Block,
  BlockPadding,
  BlockTitle,
  BlockTitleBold,
  BlockWhite,
  ScreenBackGround,
} from './layout/blocks';
export { FadeFooter, Footer, useFooterBottomPadding } from './layout/footers';
export { RowTile } from './layout/row_tile';
export { SegmentControl, type SegmentItem, segmentThumbOffset } from './layout/segment_control';
export { useBottomInset, useElementSize, useViewportWidth } from './layout_hooks';
export { GrayFeedback } from './press/gray_feedback';
export { PressingAnimation, PressingButtonAnimation } from './press/pressing_button_animation';
export { usePressGesture } from './press/use_press_gesture';
export {
  kBlur,
  kMaxBlockWidth,
  kSmoothBorderBorder16,
  kSmoothBorderBorder24,
  kSmoothBorderRadius16,
  kSmoothBorderRadius24,
  smoothBorderRadius,
} from './shapes';
