import {
  _Auto,
  _Cellular,
  _Code,
  _LabelPlan,
  _ManualRoot,
  _QrCode,
  _Roaming,
  AllDone,
  FlightMode,
  InstructionFaq,
  OneDeviceOneQr,
  ReadBeforeAction,
} from './insruction_parts';
import { SendQrStep } from './instruction_block';

function Closing() {
  return (
    <>
      <FlightMode />
      <AllDone />
      <InstructionFaq />
      <OneDeviceOneQr />
      <div style={{ height: 50 }} />
    </>
  );
}

/** The fast installation: one tap, then the label, mobile data and roaming. */
export function InstructionAutoAndroid() {
  return (
    <div data-testid="instruction-fast">
      <ReadBeforeAction />
      <_Auto step={1} stepOf={4} />
      <_LabelPlan step={2} stepOf={4} />
      <_Cellular step={3} stepOf={4} />
      <_Roaming step={4} stepOf={4} />
      <Closing />
    </div>
  );
}

/** The manual installation: the activation string typed in the phone's settings. */
export function InstructionManualAndroid() {
  return (
    <div data-testid="instruction-manual">
      <ReadBeforeAction />
      <_ManualRoot step={1} stepOf={5} />
      <_Code step={2} stepOf={5} />
      <_LabelPlan step={3} stepOf={5} />
      <_Cellular step={4} stepOf={5} />
      <_Roaming step={5} stepOf={5} />
      <Closing />
    </div>
  );
}

/** The QR installation: the QR code shared to another screen and scanned with this phone. */
export function InstructionQrAndroid() {
  return (
    <div data-testid="instruction-qr">
      <ReadBeforeAction />
      <SendQrStep step={1} stepOf={5} />
      <_ManualRoot step={2} stepOf={5} />
      <_QrCode step={3} stepOf={5} />
      <_LabelPlan step={4} stepOf={5} />
      <_Roaming step={5} stepOf={5} />
      <Closing />
    </div>
  );
}
