/*
 * Checks the screen's plain rules without rendering anything. One group feeds hand-made support
 * values and data to the tab choice, another drives the scroll recorder through a fake logger that
 * keeps its calls in a list. Each recorder test builds its own recorder, so no depths carry over
 * between tests.
 */
import { describe, expect, it } from 'vitest';
import { QrData } from '../../models/qr_data';
import { InstructionStatus } from './instruction_cubit';
import { instructionTabs } from './instruction_screen';
import { InstructionScrollDepth, kScrollDepthEvents, scrollDepthOf } from './instruction_scroll_depth';

const withType = (installType: QrData['installType']) => ({ ...QrData.empty, installType });

describe('the fast tab', () => {
  const statuses = {
    loading: InstructionStatus.loading,
    success: InstructionStatus.success,
    error: InstructionStatus.error('Qr data error'),
  } as const;
  // Crosses 3 support values, 3 install types and 3 statuses into 27 cases; just one of them,
  // available with platformApi and success, expects the fast tab.
  const cases = (['available', 'unavailable', 'unknown'] as const).flatMap((support) =>
    (['noButton', 'platformApi', 'link'] as const).flatMap((installType) =>
      (['loading', 'success', 'error'] as const).map((status) => ({
        support,
        installType,
        status,
        fast: support === 'available' && installType === 'platformApi' && status === 'success',
      })),
    ),
  );
  it.each(cases)(
    'support $support × $installType × $status: fast tab $fast',
    ({ support, installType, status, fast }) => {
      const tabs = instructionTabs(support, { status: statuses[status], qrData: withType(installType) });
      expect(tabs).toEqual(fast ? ['fast', 'manual', 'qr'] : ['manual', 'qr']);
    },
  );

  it('reads "install_type" "2" (link) as "0" (no button)', () => {
    const parse = (type: string) =>
      QrData.fromJson({ Qrs: [{ install_type: type, activation_code: 'c', address: 'a' }] });
    const link = instructionTabs('available', { status: statuses.success, qrData: parse('2') });
    expect(link).toEqual(instructionTabs('available', { status: statuses.success, qrData: parse('0') }));
    expect(link).toEqual(['manual', 'qr']);
  });
});

describe('InstructionScrollDepth', () => {
  function recorder() {
    const logged: Array<[string, number | null | undefined, Record<string, string> | undefined]> = [];
    const depth = new InstructionScrollDepth({
      logEventWithSecondsAndParams: (name, seconds, params) => logged.push([name, seconds, params]),
    });
    return { depth, logged };
  }

  // The second close must add nothing, so the list still holds three entries. The -1 stands in the
  // seconds argument of every event.
  it('logs the three events without seconds on leaving, "0" for unscrolled positions', () => {
    const { depth, logged } = recorder();
    depth.close();
    depth.close();
    expect(logged).toEqual(kScrollDepthEvents.map((event) => [event, -1, { scroll: '0' }]));
    expect(kScrollDepthEvents).toEqual([
      'scroll_esimInstall_sFast',
      'scroll_esimInstall_sManual',
      'scroll_esimInstall_sQrCode',
    ]);
  });

  // 0.42 is 8.4 steps of 0.05, so it rounds to 8 steps and logs "0.40"; the later 0.2 is shallower
  // and changes nothing. Position 3 lies past the three slots 0 to 2 and is dropped.
  it('keeps the deepest fraction of each position, rounded to steps of 0.05', () => {
    const { depth, logged } = recorder();
    depth.record(1, 0.42);
    depth.record(1, 0.2);
    depth.record(2, 1);
    depth.record(3, 0.9);
    depth.close();
    expect(logged.map(([, , params]) => params?.scroll)).toEqual(['0', '0.40', '1']);
  });

  // 120 of 480 gives 0.25. A zero or negative extent gives null rather than a division result.
  it.each([
    [120, 480, 0.25],
    [0, 480, 0],
    [0, 0, null],
    [10, -5, null],
  ])('gives offset %d over extent %d as %s (nothing when it cannot scroll)', (offset, extent, fraction) => {
    expect(scrollDepthOf(offset, extent)).toBe(fraction);
  });
});
