import { defineRecord, f, type RecordOf } from '@/model/recordKit';

/** One reading: the temperature in degrees Celsius and a second value (the FOM330's percentage, else 0). */
export interface MobileSensorMeasurement {
  readonly temperature: number;
  readonly secondValue: number;
}

const capabilityFields = {
  canStopMeasurementOfMobileSensor: f.bool().withDefault(false),
};

/** What the connected thermometer lets the user do. */
export type MobileSensorCapabilities = RecordOf<typeof capabilityFields>;
export const MobileSensorCapabilities = defineRecord<typeof capabilityFields>(
  'MobileSensorCapabilities',
  capabilityFields,
  { serializable: false },
);

/** The number a checkpoint stores for a reading: "%" takes the second value, "°F" converts, else Celsius. */
export const getResultValue = (measurement: MobileSensorMeasurement, unit: string | undefined): number =>
  unit === '%' ? measurement.secondValue : convertTemperature(measurement, unit);

export const convertTemperature = (measurement: MobileSensorMeasurement, unit: string | undefined): number =>
  unit === '°F' ? measurement.temperature * 1.8 + 32 : measurement.temperature;
