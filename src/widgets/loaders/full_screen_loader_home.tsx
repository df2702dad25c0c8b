import { useEffect, useRef, useState } from 'react';
import { useCubit } from '../../bloc';
import { FSLManager } from '../../cubit/fsl_manager';
import { useModalFocus } from '../alert/modal_focus';
import { cubicBezier } from '../animation/curves';
import { useAnimationController, useAnimationValue } from '../animation/use_animation';
import { LoaderIndicator } from './full_screen_loader';

const curve = cubicBezier(0.2, 0.6, 0.3, 1.0);

/**
 * The full-screen loader layer over every page (and under the toasts): a scrim that takes every touch
 * and the loader card, fading and growing in over 300 ms and back out. Hidden, it draws nothing.
 */
export function FullScreenLoaderHome() {
  const manager = useCubit(FSLManager);
  const controller = useAnimationController({ duration: 300 });
  const [shown, setShown] = useState<{ visible: boolean; text?: string }>({ visible: false });

  useEffect(() => {
    const apply = (state: { shown: boolean; text?: string }) => {
      if (state.shown) {
        setShown({ visible: true, text: state.text });
        controller.forward();
      } else {
        // An interrupted fade-out never gets here, so a show during it keeps the card up.
        controller.reverse({}, () => setShown({ visible: false, text: state.text }));
      }
    };
    // A loader put up before the layer was there is shown too.
    if (manager.state.shown) apply(manager.state);
    return manager.subscribe(apply);
  }, [manager, controller]);

  const t = curve(useAnimationValue(controller));
  if (!shown.visible) return null;
  return <LoaderLayer t={t} text={shown.text} />;
}

/** The shown layer; it holds the keyboard focus while it covers the pages. */
function LoaderLayer({ t, text }: { t: number; text?: string }) {
  const layer = useRef<HTMLDivElement>(null);
  useModalFocus(layer);
  return (
    <div
      ref={layer}
      data-testid="full-screen-loader"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 1000,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: `rgb(0 0 0 / ${(0.498 * t).toFixed(4)})`,
        touchAction: 'none',
      }}
    >
      <div style={{ transform: `scale(${0.86 + 0.14 * t})`, opacity: t }}>
        <LoaderIndicator text={text} />
      </div>
    </div>
  );
}
