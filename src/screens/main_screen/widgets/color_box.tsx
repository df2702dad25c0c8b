import type { ReactNode } from 'react';
import { useCubit, useCubitState } from '../../../bloc';
import { EsimAvailability } from '../../../cubit/esim_availability';
import { UserCubit } from '../../../cubit/user_cubit';
import type { User } from '../../../models/user/user';
import type { EsimAvailabilityStatus } from '../../../module/esim_plugin';
import type { RoamingStatus } from '../../../module/roaming_manager';
import { argb } from '../../../widgets/colors';
import { useRoamingStatus } from '../../../widgets/use_roaming_status';

export const kStatusBlue = 0xff3e85ff;
export const kStatusOrange = 0xfffd731a;
export const kStatusGrey = 0xffa4a4a4;

/** The header's status colour (ARGB) for the user, the eSIM support and the roaming state. */
export function statusColor(user: User, support: EsimAvailabilityStatus, roaming: RoamingStatus): number {
  const payGo = user.payGoPlan.active;
  if (user.classicPlan.active || payGo) {
    const problem =
      support === 'unavailable' ||
      !user.esimInstalledInfo.status ||
      !user.esimStatus.active ||
      roaming === 'disabled';
    if (problem) return kStatusGrey;
    return payGo ? kStatusBlue : kStatusOrange;
  }
  return user.singleSim !== null ? kStatusOrange : kStatusGrey;
}

/** The status colour of the current user, following the profile, eSIM support and roaming. */
export function useStatusColor(): string {
  const user = useCubitState(useCubit(UserCubit), (s) => s.user);
  const support = useCubitState(useCubit(EsimAvailability), (s) => s.status);
  const roaming = useRoamingStatus();
  return argb(statusColor(user, support, roaming));
}

/** The coloured status header behind its content. */
export function ColorBox({ children }: { children?: ReactNode }) {
  const color = useStatusColor();
  return (
    <div data-testid="color-box" data-color={color} style={{ backgroundColor: color }}>
      {children}
    </div>
  );
}
