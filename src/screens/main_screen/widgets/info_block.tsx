/*
 * Builds a list of warning cards from the user's profile, the eSIM support state and the roaming
 * state, and renders either that list or a spacer. The pushes run in display order, so moving one
 * moves its card. The conditions are independent except for the plan checks, where a missing
 * installation hides the two that follow it.
 */
import { useCubit, useCubitState } from '../../../bloc';
import { EsimAvailability } from '../../../cubit/esim_availability';
import { UserCubit } from '../../../cubit/user_cubit';
import {
  EsimNotActiveBlock,
  EsimNotInstaledBlock,
  EsimNotSupported,
  RoamingDisabledBlock,
  ServerAlertBlock,
  ThrottlingBlock,
} from '../../../widgets/info_blocks';
import { useRoamingStatus } from '../../../widgets/use_roaming_status';

/** The status cards of the header, in their order, or the empty gap when none applies. */
export function InfoBlock() {
  const user = useCubitState(useCubit(UserCubit), (s) => s.user);
  const unsupported = useCubitState(useCubit(EsimAvailability), (s) => s.status === 'unavailable');
  const roaming = useRoamingStatus();
  const blocks = [];
  if (user.serverAlert.title !== '' && user.serverAlert.text !== '') {
    blocks.push(<ServerAlertBlock key="server" />);
  }
  if (unsupported) blocks.push(<EsimNotSupported key="unsupported" />);
  if (user.classicPlan.active || user.payGoPlan.active) {
    // Without an installed eSIM the activation and roaming cards are held back, so of these three
    // the user sees just the installation step.
    if (!user.esimInstalledInfo.status) {
      blocks.push(<EsimNotInstaledBlock key="notInstalled" />);
    } else {
      if (!user.esimStatus.active) blocks.push(<EsimNotActiveBlock key="notActive" />);
      if (roaming === 'disabled') blocks.push(<RoamingDisabledBlock key="roaming" />);
    }
  }
  if (user.throttlingTraffic.active) blocks.push(<ThrottlingBlock key="throttling" />);
  if (blocks.length === 0) {
    return <div data-testid="info-gap" style={{ height: user.singleSim !== null ? 36 : 96 }} />;
  }
  return <div style={{ padding: '24px 16px 32px' }}>{blocks}</div>;
}
