import { defineRecord, f, type RecordOf } from '@/model/recordKit';
import { registerSerializers } from '@/model/serializers';

// The thermometer list and the connected thermometer join once their record exists.
const fields = {
  status: f.string().withDefault('stopped'),
  isBluetoothAvailable: f.bool().withDefault(false),
  isFirstValueDiscarded: f.bool().withDefault(false),
};

export type BluetoothThermometersState = RecordOf<typeof fields>;
export const BluetoothThermometersState = defineRecord<typeof fields>('BluetoothThermometersState', fields);
registerSerializers(BluetoothThermometersState);
