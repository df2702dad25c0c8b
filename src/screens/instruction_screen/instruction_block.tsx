/*
 * Supplies the common frame of a numbered step and, built on it, the step that shows the profile's
 * QR code and shares it. The image bytes come from InstructionCubit and are used twice: encoded as
 * a data address for display, and unchanged as the shared file. The card's element is handed back
 * through a ref, because the share sheet is anchored to its position on the screen.
 */
import { type ReactNode, type Ref, useEffect, useMemo, useRef, useState } from 'react';
import { CrashReports } from '../../analytics/crash_reports';
import { useCubit, useCubitState } from '../../bloc';
import { useTranslate } from '../../l10n';
import { AppException } from '../../models/app_exception';
import { share } from '../../platform/share';
import { themeVar } from '../../theme/css_vars';
import { SkeletonShimmer } from '../../widgets/animation/animated_widgets';
import { MainButton } from '../../widgets/buttons/main_button';
import { BlockWhite } from '../../widgets/layout/blocks';
import { kMaxBlockWidth } from '../../widgets/shapes';
import { InstructionCubit } from './instruction_cubit';
import { InstructionStep } from './instruction_step';

export interface InstructionBlockProps {
  readonly step: number;
  readonly stepOf: number;
  readonly title: string;
  readonly description?: string;
  readonly children?: ReactNode;
  /** The card's box on the screen. */
  readonly ref?: Ref<HTMLDivElement>;
}

/** A numbered step card: its heading over its content, in a white card with 10 px above and below. */
export function InstructionBlock({ step, stepOf, title, description, children, ref }: InstructionBlockProps) {
  // The ref goes to the outer element, so a measured box includes the 10 px and 16 px padding
  // around the white card.
  return (
    <div
      ref={ref}
      data-testid="instruction-step"
      style={{ display: 'flex', justifyContent: 'center', padding: '10px 16px' }}
    >
      <BlockWhite>
        <div style={{ padding: '16px 0' }}>
          <InstructionStep step={step} stepOf={stepOf} title={title} description={description} />
          <div style={{ height: 16 }} />
          {children}
        </div>
      </BlockWhite>
    </div>
  );
}

const kQrSize = 174;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // Spreading a large array into one call can exceed the engine's argument limit, so the bytes go
  // in slices of 32768: 70000 bytes take two full slices and one of 4464. Encoding happens once,
  // after joining, since btoa on separate slices could put padding in the middle.
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** The QR step: the QR code and "send", which shares it as one PNG file. */
export function SendQrStep({ step, stepOf }: { readonly step: number; readonly stepOf: number }) {
  const t = useTranslate();
  const cubit = useCubit(InstructionCubit);
  const { status, qrData } = useCubitState(cubit);
  const [busy, setBusy] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  // The effect sets this to true instead of the initial value, so it is right again if React runs
  // the cleanup and then the effect a second time.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const image = qrData.image;
  // Keyed on the byte array's identity, so a render caused by the busy flag does not encode the
  // image again. An empty image gives null, which leaves the picture out.
  const source = useMemo(
    () => (image.length > 0 ? `data:image/png;base64,${toBase64(image)}` : null),
    [image],
  );
  const loading = status.kind === 'loading';

  const send = async () => {
    const element = box.current;
    if (!element) {
      CrashReports.recordError(new AppException('Share RenderBox is NULL'), null);
      setBusy(false);
      return;
    }
    // Measured before the sheet opens, in viewport coordinates, which is what
    // getBoundingClientRect returns.
    const rect = element.getBoundingClientRect();
    const anchor = { x: rect.left, y: rect.top, width: rect.width, height: rect.height };
    setBusy(true);
    try {
      await share
        .get()
        .shareFiles([{ bytes: image, mimeType: 'image/png', name: 'qr_code.png' }], { anchor });
    } catch (error) {
      // The error is recorded and not rethrown, so control reaches the release of the button
      // below. The caller discards the promise and could not handle a rejection.
      CrashReports.recordError(error);
    }
    // The sheet may stay open longer than the card exists; after an unmount there is no button
    // left to release.
    if (mounted.current) setBusy(false);
  };

  return (
    <InstructionBlock ref={box} step={step} stepOf={stepOf} title={t('iosInstallEsimDesc2')}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '0 16px' }}>
        {loading ? (
          <SkeletonShimmer>
            <div
              data-testid="qr-skeleton"
              style={{
                width: kQrSize,
                height: kQrSize,
                borderRadius: 12,
                background: themeVar('subtleFill'),
              }}
            />
          </SkeletonShimmer>
        ) : (
          source !== null && (
            <img
              src={source}
              alt={t('installWithQr')}
              width={kQrSize}
              height={kQrSize}
              loading="lazy"
              style={{ display: 'block' }}
            />
          )
        )}
        <div style={{ height: 24 }} />
        <div style={{ width: '100%', maxWidth: kMaxBlockWidth }}>
          <MainButton
            type="peach"
            title={t('send')}
            loading={busy || loading}
            // Nothing to share while the answer carried no image.
            disabled={image.length === 0 && !loading}
            onTap={() => void send()}
          />
        </div>
      </div>
    </InstructionBlock>
  );
}
