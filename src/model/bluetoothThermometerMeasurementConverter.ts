import { defineEnum, type EnumValue } from '@/model/recordKit';
import { registerSerializers } from '@/model/serializers';
import type { MobileSensorMeasurement } from './mobileSensorMeasurement';

/** The decoders of the supported models, and the one for characteristics of no known model. */
export const BluetoothThermometerMeasurementConverter = defineEnum(
  'BluetoothThermometerMeasurementConverter',
  ['ebroTLC750', 'ebroFOM330', 'etiThermapen', 'comarkP125', 'deviceNotFound'],
);
export type BluetoothThermometerMeasurementConverter = EnumValue<
  typeof BluetoothThermometerMeasurementConverter
>;
registerSerializers(BluetoothThermometerMeasurementConverter);

/** A notification too short for its model's layout. */
export class MeasurementTooShortError extends RangeError {
  constructor(
    readonly converter: string,
    readonly length: number,
    readonly needed: number,
  ) {
    super(`${converter}: notification of ${length} bytes, ${needed} needed`);
    this.name = 'MeasurementTooShortError';
  }
}

interface Decoder {
  readonly minLength: number;
  readonly measurement: (view: DataView) => MobileSensorMeasurement;
  readonly serialNumber?: (view: DataView) => string | undefined;
}

// Integer arithmetic: dividing the raw tenths by 10 gives the nearest double of the reading (14.5,
// not the 14.499 or 0.30000000000000004 that floor or multiplication steps leave behind).
const tenths = (raw: number): number => raw / 10;

const decoders: Record<BluetoothThermometerMeasurementConverter['name'], Decoder> = {
  ebroTLC750: {
    minLength: 16,
    measurement: (v) => ({ temperature: tenths(v.getInt16(14, true)), secondValue: 0 }),
  },
  ebroFOM330: {
    minLength: 18,
    // The second value is the raw value's last three decimal digits, in tenths, taken non-negatively.
    measurement: (v) => ({
      temperature: tenths(v.getInt16(14, true)),
      secondValue: tenths(((v.getInt16(16, true) % 1000) + 1000) % 1000),
    }),
    serialNumber: (v) => {
      if (v.byteLength < 7) throw new MeasurementTooShortError('ebroFOM330', v.byteLength, 7);
      return String(v.getInt32(3, true));
    },
  },
  etiThermapen: {
    minLength: 4,
    measurement: (v) => ({ temperature: v.getFloat32(v.byteLength - 4, true), secondValue: 0 }),
  },
  comarkP125: {
    minLength: 5,
    measurement: (v) => ({ temperature: tenths(v.getInt16(1, true)), secondValue: 0 }),
  },
  deviceNotFound: {
    minLength: 0,
    measurement: () => ({ temperature: -273.15, secondValue: 0 }),
  },
};

const viewOf = (bytes: readonly number[]): DataView => new DataView(Uint8Array.from(bytes).buffer);

/** Decodes one notification; throws `MeasurementTooShortError` when it is too short for the layout. */
export const getMeasurement = (
  converter: BluetoothThermometerMeasurementConverter,
  bytes: readonly number[],
): MobileSensorMeasurement => {
  const decoder = decoders[converter.name];
  if (bytes.length < decoder.minLength)
    throw new MeasurementTooShortError(converter.name, bytes.length, decoder.minLength);
  return decoder.measurement(viewOf(bytes));
};

/** The serial number one model carries in its notifications; none for the others. */
export const getSerialNumber = (
  converter: BluetoothThermometerMeasurementConverter,
  bytes: readonly number[],
): string | undefined => decoders[converter.name].serialNumber?.(viewOf(bytes));
