import type { PaymentSystemType } from '../../models/payment_system_type';
import { themeVar } from '../../theme/css_vars';
import { CheckBullet } from '../controls/marks';
import { GrayFeedback } from '../press/gray_feedback';
import { PaymentMethodRow } from './payment_method_row';

export interface PaymentMethodTileProps {
  type: PaymentSystemType;
  checked: boolean;
  /** A hairline under the row, from past the bullet to the end. */
  divider: boolean;
  onTap: () => void;
}

/** One method of a method list: the tick bullet and the method's row, with grey press feedback. */
export function PaymentMethodTile({ type, checked, divider, onTap }: PaymentMethodTileProps) {
  return (
    <GrayFeedback onTap={onTap} checked={checked}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '8px 16px' }}>
        <CheckBullet isChecked={checked} />
        <span style={{ width: 16, flexShrink: 0 }} />
        <PaymentMethodRow type={type} />
      </div>
      {divider && (
        <div
          data-testid="payment-method-divider"
          style={{ height: 1, marginInlineStart: 56, backgroundColor: themeVar('divider') }}
        />
      )}
    </GrayFeedback>
  );
}
