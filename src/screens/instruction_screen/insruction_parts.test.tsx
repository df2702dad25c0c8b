import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { NotificationsCubit } from '../../cubit/notifications_cubit';
import { LocalizationProvider } from '../../l10n';
import { QrData } from '../../models/qr_data';
import { buildConfig } from '../../platform/build_config';
import { clipboard } from '../../platform/clipboard';
import { crashReporter, SimulatedCrashReporter } from '../../platform/crash_reporter';
import { share } from '../../platform/share';
import { urlOpener } from '../../platform/url_opener';
import { testPageManager } from '../../test_support/page_manager_test_support';
import { RecordingShare } from '../../test_support/share_test_support';
import { renderKit } from '../../test_support/widget_test_harness';
import { _Code, _Roaming, InstructionFaq, OneDeviceOneQr } from './insruction_parts';
import { SendQrStep } from './instruction_block';
import { InstructionCubit } from './instruction_cubit';

let opened: string[];
let copied: string[];
// The platform holders outlive a single test, so the lists and the fakes are set anew before each
// one; otherwise a copied text or an opened address would leak into the next.
beforeEach(() => {
  opened = [];
  copied = [];
  buildConfig.set({
    ...buildConfig.get(),
    helpCenterUrl: 'https://help.example.test/',
    helpGettingStartedSection: '77-Getting-started',
    helpOneDeviceArticle: '88',
  });
  urlOpener.set({
    open: (url) => {
      opened.push(url);
      return true;
    },
  });
  clipboard.set({ writeText: async (text) => void copied.push(text) });
});

/** The steps over an installation holder that has loaded `data`. */
async function renderSteps(ui: ReactElement, { data = QrData.empty, language = 'en' } = {}) {
  // The load is awaited before rendering, so the steps start from settled data and the QR step
  // shows no loading state.
  const cubit = new InstructionCubit({ getQrData: async () => data }, { languageCode: language });
  await cubit.getQrData();
  const notifications = new NotificationsCubit();
  const view = renderKit(
    <LocalizationProvider locale={{ languageCode: language }}>{ui}</LocalizationProvider>,
    {
      provide: [cubit, notifications, testPageManager()],
    },
  );
  return { notifications, cubit, view };
}

/**
 * The address and the code give `LPA:1$h.example$XYZ`. The image has bytes, which keeps the send
 * button of the QR step enabled.
 */
const demo: QrData = {
  address: 'h.example',
  activationCode: 'XYZ',
  iccid: '',
  image: new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
  installType: 'noButton',
};

describe('the copy step of the activation code', () => {
  it('copies "LPA:1$h.example$XYZ" and confirms with "Copied"', async () => {
    const { notifications } = await renderSteps(<_Code step={2} stepOf={5} />, { data: demo });
    fireEvent.click(screen.getByRole('button', { name: 'Activation code LPA:1$h.example$XYZ' }));
    await waitFor(() => expect(copied).toEqual(['LPA:1$h.example$XYZ']));
    await waitFor(() => expect(notifications.state.notifications.map((n) => n.message)).toEqual(['Copied']));
  });

  it('copies nothing and confirms nothing while the address or the code is empty', async () => {
    const { notifications } = await renderSteps(<_Code step={2} stepOf={5} />);
    // A disabled box is expected to expose no button under its caption. The value is still
    // displayed: with both parts empty the template leaves `LPA:1$$`, which the next click aims
    // at.
    expect(screen.queryByRole('button', { name: /^Activation code/ })).toBeNull();
    fireEvent.click(screen.getByText('LPA:1$$'));
    // Lets pending promise callbacks run, so that a wrongly started copy would show up before the
    // lists are checked.
    await act(async () => {});
    expect(copied).toEqual([]);
    expect(notifications.state.notifications).toEqual([]);
  });
});

describe('the help-centre links', () => {
  // French has no segment of its own here and is expected to fall back to `en-us`.
  it.each([
    ['en', 'en-us'],
    ['fr', 'en-us'],
    ['ru', 'ru'],
  ])('in %s use the segment "%s"', async (language, segment) => {
    await renderSteps(
      <>
        <InstructionFaq />
        <OneDeviceOneQr />
      </>,
      { language },
    );
    fireEvent.click(await screen.findByRole('button', { name: 'FAQ' }));
    // The link is the tagged part of the warning text in OneDeviceOneQr; the FAQ row is a button,
    // so this query cannot match it.
    fireEvent.click(screen.getByRole('link'));
    // Sorting a copy makes the result independent of the click order: `articles` sorts before
    // `sections`.
    await waitFor(() =>
      expect([...opened].sort()).toEqual([
        `https://help.example.test/hc/${segment}/articles/88`,
        `https://help.example.test/hc/${segment}/sections/77-Getting-started`,
      ]),
    );
  });

  it.each([
    ['ru', 'assets/install/android/ru/android_roaming.webp'],
    ['en', 'assets/install/android/en/android_roaming.webp'],
  ])('show the screenshots of the steps in %s from %s', async (language, path) => {
    const { view } = await renderSteps(<_Roaming step={5} stepOf={5} />, { language });
    await waitFor(() =>
      expect(view.container.querySelector('[data-asset]')?.getAttribute('data-asset')).toBe(path),
    );
  });
});

describe('SendQrStep', () => {
  it('records a failed share with the crash reporter and frees the button', async () => {
    const recorder = new RecordingShare();
    recorder.failure = new Error('No app can take it');
    share.set(recorder);
    const reports = new SimulatedCrashReporter();
    crashReporter.set(reports);
    await renderSteps(<SendQrStep step={1} stepOf={5} />, { data: demo });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    // The expected text includes the `Error: ` prefix, so the report carries the error's string
    // form and not its bare message.
    await waitFor(() => expect(reports.reports.map((e) => e.message)).toEqual(['Error: No app can take it']));
    await waitFor(() => expect(screen.getByTestId('main-button')).not.toHaveAttribute('aria-busy'));
  });

  it('shows its spinner while the sheet is open and leaves a card that is gone alone', async () => {
    const recorder = new RecordingShare();
    recorder.holdOpen = true;
    share.set(recorder);
    const { view } = await renderSteps(<SendQrStep step={1} stepOf={5} />, { data: demo });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(recorder.isOpen).toBe(true));
    expect(screen.getByTestId('main-button')).toHaveAttribute('aria-busy', 'true');
    view.unmount();
    // Closing the sheet after the unmount lets the waiting send handler resume, which is when its
    // mounted check matters.
    await act(async () => recorder.closeSheet());
    expect(recorder.isOpen).toBe(false);
  });
});
