/*
 * Checks the thermometer decoders against hand-built notifications, along with the choice of the
 * value to show for a unit. Most notifications are zero-filled arrays with only the bytes of
 * interest set, so a decoder reading a wrong offset tends to yield 0. The cases cover negative
 * readings, the shortest accepted lengths and the lengths just below them.
 */
import { describe, expect, it } from 'vitest';
import {
  BluetoothThermometerMeasurementConverter as Converter,
  MeasurementTooShortError,
  getMeasurement,
  getSerialNumber,
} from './bluetoothThermometerMeasurementConverter';
import { getResultValue } from './mobileSensorMeasurement';

/** `length` bytes of 0 with the given bytes at their offsets. */
const bytes = (length: number, at: Record<number, number> = {}): number[] =>
  Array.from({ length }, (_, i) => at[i] ?? 0);

/**
 * Little-endian, as the Thermapen decoder reads it; the `true` has to agree with the one in
 * getFloat32.
 */
const float32Le = (value: number): number[] => {
  const view = new DataView(new ArrayBuffer(4));
  view.setFloat32(0, value, true);
  return [...new Uint8Array(view.buffer)];
};

describe('getMeasurement', () => {
  // Each row gives converter, bytes, temperature and second value. Bytes 0x15 0xff are 0xff15, or
  // -235 signed, hence -23.5. For a raw second value of -32768 the remainder is -768, adding 1000
  // gives 232, and the tenths are 23.2.
  it.each<[string, Converter, number[], number, number]>([
    ['TLC750 23.5', Converter.ebroTLC750, bytes(16, { 14: 0xeb, 15: 0x00 }), 23.5, 0],
    ['TLC750 -23.5', Converter.ebroTLC750, bytes(16, { 14: 0x15, 15: 0xff }), -23.5, 0],
    [
      'TLC750 reads only bytes 14 and 15',
      Converter.ebroTLC750,
      bytes(20, { 0: 9, 14: 0x01, 15: 0x00, 16: 7 }),
      0.1,
      0,
    ],
    ['FOM330 145 gives 14.5', Converter.ebroFOM330, bytes(18, { 14: 0xeb, 16: 0x91, 17: 0x00 }), 23.5, 14.5],
    ['FOM330 1234 gives 23.4', Converter.ebroFOM330, bytes(18, { 16: 0xd2, 17: 0x04 }), 0, 23.4],
    ['FOM330 1000 gives 0', Converter.ebroFOM330, bytes(18, { 16: 0xe8, 17: 0x03 }), 0, 0],
    ['FOM330 -100 gives 90', Converter.ebroFOM330, bytes(18, { 16: 0x9c, 17: 0xff }), 0, 90],
    ['FOM330 -32768 gives 23.2', Converter.ebroFOM330, bytes(18, { 16: 0x00, 17: 0x80 }), 0, 23.2],
    ['Thermapen of exactly four bytes', Converter.etiThermapen, float32Le(21.5), 21.5, 0],
    ['Thermapen reads its last four bytes', Converter.etiThermapen, [1, 2, 3, ...float32Le(-4.25)], -4.25, 0],
    ['P125 of five bytes', Converter.comarkP125, [0, 0xeb, 0x00, 0xff, 0xff], 23.5, 0],
    ['P125 raw 3 is 0.3', Converter.comarkP125, [0, 3, 0, 0, 0], 0.3, 0],
    ['device not found, any bytes', Converter.deviceNotFound, [1, 2], -273.15, 0],
  ])('%s', (_, converter, notification, temperature, secondValue) => {
    const m = getMeasurement(converter, notification);
    expect(m.temperature).toBeCloseTo(temperature, 5);
    // Exact equality catches rounding residue such as 0.30000000000000004, which the close
    // comparison above lets pass; the 32-bit float of the Thermapen is held to the close
    // comparison only.
    if (converter !== Converter.etiThermapen) expect(m.temperature).toBe(temperature);
    expect(m.secondValue).toBe(secondValue);
  });

  // Each length is one byte below the model's minimum.
  it.each<[Converter, number]>([
    [Converter.ebroTLC750, 15],
    [Converter.ebroFOM330, 17],
    [Converter.etiThermapen, 3],
    [Converter.comarkP125, 4],
  ])('%s fails with a range error on %i bytes', (converter, length) => {
    expect(() => getMeasurement(converter, bytes(length))).toThrow(MeasurementTooShortError);
    expect(() => getMeasurement(converter, bytes(length))).toThrow(RangeError);
  });
});

describe('getSerialNumber', () => {
  it('reads bytes 3 to 6 of a FOM330 notification as a signed 32-bit number', () => {
    expect(getSerialNumber(Converter.ebroFOM330, bytes(18, { 3: 0x15, 4: 0xcd, 5: 0x5b, 6: 0x07 }))).toBe(
      '123456789',
    );
    // Seven bytes are enough for the serial number, although a measurement of this model needs 18.
    expect(getSerialNumber(Converter.ebroFOM330, bytes(7, { 3: 0xff, 4: 0xff, 5: 0xff, 6: 0xff }))).toBe(
      '-1',
    );
    expect(() => getSerialNumber(Converter.ebroFOM330, bytes(6))).toThrow(RangeError);
  });

  it('is none for the other models', () => {
    // Byte 3 is set and the length would do for a FOM330, so the model alone decides that there is
    // no serial number.
    expect(getSerialNumber(Converter.ebroTLC750, bytes(18, { 3: 1 }))).toBeUndefined();
    expect(getSerialNumber(Converter.comarkP125, bytes(5))).toBeUndefined();
  });
});

describe('getResultValue', () => {
  // The '%%' row shows that the unit must equal '%' as a whole; other units, or none, give the
  // temperature as it is.
  it.each<[string | undefined, number]>([
    ['%', 14.5],
    ['°F', 68],
    ['°C', 20],
    ['', 20],
    [undefined, 20],
    ['%%', 20],
  ])('unit %s gives %s', (unit, expected) => {
    expect(getResultValue({ temperature: 20, secondValue: 14.5 }, unit)).toBe(expected);
  });

  it('turns 100 °C into 212 °F', () => {
    expect(getResultValue({ temperature: 100, secondValue: 0 }, '°F')).toBe(212);
  });
});
