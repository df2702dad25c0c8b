/*
 * Shares an invitation to a friend as a picture with text, falling back to the text alone. The
 * first show asks for the invite link while the button is held busy. A tap then builds the text
 * and, once a link is known, draws the PNG and passes it to the platform's share call. Work that
 * outlives a render reads two refs, for whether the button is still mounted and whether something
 * is running, because captured state would be stale there.
 */
import { useEffect, useRef, useState } from 'react';
import { CrashReports } from '../../analytics/crash_reports';
import { useAnalytics } from '../../analytics/with_analytics_repository';
import { useCubit, useCubitState } from '../../bloc';
import { UserCubit } from '../../cubit/user_cubit';
import { useTranslate } from '../../l10n';
import { AppException } from '../../models/app_exception';
import { pictureCanvas } from '../../platform/picture_canvas';
import { type ShareAnchor, share } from '../../platform/share';
import { MainButton } from '../../widgets/buttons/main_button';
import { drawInvitation, kPictureSize } from './share_picture';

/** The invitation text: the localised offer with the code, then the link when there is one. */
export function shareText(offer: string, link: string): string {
  // The space goes in only with a link, so 'Use AB12' with an empty link stays 'Use AB12', with
  // nothing trailing.
  return link === '' ? offer : `${offer} ${link}`;
}

async function askInviteLink(
  analytics: { getInviteLink(code: string, id: string): Promise<string | null> },
  code: string,
  id: string,
): Promise<string> {
  // A null answer and a failed request both come out as an empty string, so callers have a single
  // "no link" value to test and need no catch of their own.
  try {
    return (await analytics.getInviteLink(code, id)) ?? '';
  } catch {
    return '';
  }
}

/**
 * The "invite a friend" button: shares a 1080 × 1080 PNG invitation with a QR code of the invite link
 * and the referral code, together with the invitation text. Without a link it asks again at the tap;
 * still none, the text alone is shared.
 */
export function ShareImage() {
  const t = useTranslate();
  const analytics = useAnalytics();
  const user = useCubitState(useCubit(UserCubit), (s) => s.user);
  const [loading, setLoading] = useState(true);
  const [link, setLink] = useState('');
  const box = useRef<HTMLDivElement>(null);
  const mounted = useRef(true);
  // Starts true in step with `loading`, so taps are ignored until the first link request has
  // settled.
  const busy = useRef(true);

  const setBusy = (value: boolean) => {
    busy.current = value;
    // The ref changes even after unmounting, while the state is set only when there is still a
    // component to render it.
    if (mounted.current) setLoading(value);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the link is asked for once, when the button is first shown.
  useEffect(() => {
    // The cleanup clears this flag, so a second run of the effect, as in React's StrictMode, has
    // to set it again.
    mounted.current = true;
    void Promise.resolve().then(async () => {
      const found = await askInviteLink(analytics, user.referralCode, user.id);
      if (!mounted.current) return;
      setLink(found);
      setBusy(false);
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  const shareTextAlone = (text: string) => {
    void share
      .get()
      .shareFiles([], { text })
      .catch(() => {});
  };

  const takePicture = async (text: string, currentLink: string) => {
    const element = box.current;
    if (element === null) {
      CrashReports.recordError(new AppException('Share RenderBox is NULL'), null);
      return;
    }
    // Measured before the drawing starts, so the anchor is the button's place at the moment of the
    // tap.
    const rect = element.getBoundingClientRect();
    const anchor: ShareAnchor = { x: rect.left, y: rect.top, width: rect.width, height: rect.height };
    setBusy(true);
    try {
      const bytes = await pictureCanvas.get().renderPng(kPictureSize, kPictureSize, (drawing) =>
        drawInvitation(drawing, {
          headline: t('forUForMe'),
          callToAction: t('downloadFreeUseCode'),
          code: user.referralCode,
          link: currentLink,
        }),
      );
      if (bytes === null) {
        CrashReports.recordError(new AppException('Share image byteData null'), null);
        shareTextAlone(text);
        setBusy(false);
        return;
      }
      await share.get().shareFiles([{ bytes, mimeType: 'image/png', name: 'invite.png' }], { anchor, text });
      setBusy(false);
    } catch (error) {
      CrashReports.recordError(error);
      shareTextAlone(text);
      setBusy(false);
    }
  };

  const onTap = async () => {
    // The ref changes at once, whereas `loading` waits for a render; a quick second tap is
    // therefore stopped here.
    if (busy.current) return;
    analytics.logEventWithSecondsAndParams('tap_shareTarvo_bInviteFriend');
    analytics.logEventWithSecondsAndParams('tap_shareTarvo_bShareTarvo');
    // A local copy is needed because `setLink` does not change the `link` this closure captured.
    let current = link;
    if (current === '') {
      setBusy(true);
      current = await askInviteLink(analytics, user.referralCode, user.id);
      if (mounted.current) setLink(current);
      setBusy(false);
    }
    const text = shareText(t('referFriendLink', { referralCode: user.referralCode }), current);
    if (current === '') {
      shareTextAlone(text);
      return;
    }
    await takePicture(text, current);
  };

  return (
    <div ref={box} data-testid="share-image">
      <MainButton
        type="orange"
        title={t('main.inviteFriend')}
        disabled={!user.spendForShare}
        loading={loading}
        onTap={() => void onTap()}
      />
    </div>
  );
}
