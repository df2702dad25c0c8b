import { useCubit } from '../../bloc';
import { useTranslate } from '../../l10n';
import { PageManager } from '../../navigator/page_manager';
import { themeVar } from '../../theme/css_vars';
import { usePrefersReducedMotion } from '../animation/use_animation';
import { AssetImage } from '../asset_image';
import { kBackCircle, kWhite } from '../colors';
import { RtlWidget } from '../controls/rtl_widget';

export interface BackButtonProps {
  /** The bar lies over a picture: the arrow sits in a translucent circle at the end edge. */
  overImage?: boolean;
  /** Arrow colour of the plain look; the secondary text colour when absent. */
  color?: string;
}

const arrow = 'assets/icons/ic_arrow_left.webp';

/** The back arrow of title bars: pops the top page at once, without press animation. */
export function BackButton({ overImage = false, color }: BackButtonProps) {
  const pageManager = useCubit(PageManager);
  const translate = useTranslate();
  const reduced = usePrefersReducedMotion();
  const fade = reduced ? undefined : 'opacity 200ms linear';
  const layer = {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    transition: fade,
    pointerEvents: 'none',
  } as const;

  return (
    <button
      type="button"
      aria-label={translate('back')}
      onClick={() => pageManager.pop()}
      style={{
        position: 'relative',
        width: 52,
        height: '100%',
        minHeight: 36,
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
        flexShrink: 0,
      }}
    >
      <span data-look="plain" style={{ ...layer, justifyContent: 'flex-start', opacity: overImage ? 0 : 1 }}>
        <RtlWidget>
          <AssetImage path={arrow} color={color ?? themeVar('textSecondary')} />
        </RtlWidget>
      </span>
      <span
        data-look="over-image"
        style={{ ...layer, justifyContent: 'flex-end', opacity: overImage ? 1 : 0 }}
      >
        <span
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: 36,
            height: 36,
            borderRadius: '50%',
            backgroundColor: kBackCircle,
          }}
        >
          <RtlWidget>
            <AssetImage path={arrow} color={kWhite} />
          </RtlWidget>
        </span>
      </span>
    </button>
  );
}
