/*
 * Checks how a scanned device is recognised: by its advertised name, and by its service and
 * characteristic UUIDs in whichever form they come. The matching tests run against the real table
 * of searched thermometers, so a changed entry there can fail them.
 */
import { describe, expect, it } from 'vitest';
import {
  BluetoothThermometerModel,
  fullUuid,
  isDeviceNameMatchingASearchedThermometer,
  matchesCharacteristic,
  searchedBluetoothThermometers,
  shortUuid,
  uuidMatches,
} from './bluetoothThermometerModel';

/**
 * Throwing on a missing entry lets callers use the result without an undefined check.
 */
const entry = (model: BluetoothThermometerModel) => {
  const e = searchedBluetoothThermometers.find((x) => x.model === model);
  if (!e) throw new Error('missing');
  return e;
};
const ebroCharacteristic = '2e4dd79f-0e10-49c8-9f81-c885d0f33b53';

describe('UUID forms', () => {
  // 12345678 keeps eight digits in its short form because only a head starting with 0000 is cut to
  // four; a UUID off the base UUID is merely lower-cased.
  it.each([
    ['2a1e', '00002a1e-0000-1000-8000-00805f9b34fb', '2a1e'],
    ['12345678', '12345678-0000-1000-8000-00805f9b34fb', '12345678'],
    ['00001809-0000-1000-8000-00805F9B34FB', '00001809-0000-1000-8000-00805f9b34fb', '1809'],
    [ebroCharacteristic.toUpperCase(), ebroCharacteristic, ebroCharacteristic],
  ])('%s', (uuid, full, short) => {
    expect(fullUuid(uuid)).toBe(full);
    expect(shortUuid(uuid)).toBe(short);
  });

  it('matches a table text against the short or the 128-bit form, in any case', () => {
    expect(uuidMatches('2A1E', '00002a1e-0000-1000-8000-00805f9b34fb')).toBe(true);
    expect(uuidMatches('00002A1E-0000-1000-8000-00805F9B34FB', '00002a1e-0000-1000-8000-00805f9b34fb')).toBe(
      true,
    );
    expect(uuidMatches('2A1F', '00002a1e-0000-1000-8000-00805f9b34fb')).toBe(false);
  });
});

describe('matchesCharacteristic', () => {
  // Both models list the same characteristic, so comparing that UUID alone would accept this one
  // for either entry.
  it('tells the two Ebro models apart by their service', () => {
    const fom = { serviceUuid: 'ea25519d-382b-42ba-a57f-7d39110dbda3', uuid: ebroCharacteristic };
    expect(matchesCharacteristic(entry(BluetoothThermometerModel.ebroFOM330), fom)).toBe(true);
    expect(matchesCharacteristic(entry(BluetoothThermometerModel.ebroTLC750), fom)).toBe(false);
  });

  it('matches the P125 through the 128-bit forms of the short UUIDs', () => {
    const p125 = { serviceUuid: fullUuid('1809'), uuid: fullUuid('2a1e') };
    expect(matchesCharacteristic(entry(BluetoothThermometerModel.comarkP125), p125)).toBe(true);
  });
});

describe('isDeviceNameMatchingASearchedThermometer', () => {
  // The known name must occur whole and in its own case: 'P12' falls short of 'P125', while text
  // around 'TLC750' does no harm.
  it.each([
    ['Ebro TLC750 probe', true],
    ['tlc750', false],
    ['', false],
    ['Thermapen Blue', true],
    ['TempTest', true],
    ['P12', false],
  ])('%s: %s', (name, expected) => {
    expect(isDeviceNameMatchingASearchedThermometer(name)).toBe(expected);
  });
});
