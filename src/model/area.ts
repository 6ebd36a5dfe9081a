import { defineEnum, defineRecord, f, valueEquals, type EnumValue, type RecordOf } from './recordKit';
import { listOf, registerSerializers } from './serializers';

/** The kind of an area; only `central` changes behaviour (it leads to task areas). */
export const AreaType = defineEnum('AreaType', ['local', 'global', 'central'], {
  wire: { local: 'LOCAL', global: 'GLOBAL', central: 'CENTRAL' },
});
export type AreaType = EnumValue<typeof AreaType>;

/** The counters an area and a task area share. */
export const areaCounterFields = {
  id: f.int(),
  name: f.string(),
  checkpointsUndone: f.int().withDefault(0),
  checkpointsDoneToday: f.int().withDefault(0),
  checklistsUndone: f.int().withDefault(0),
};

const fields = { ...areaCounterFields, type: f.enumOf(() => AreaType).wire('regionType') };

export type Area = RecordOf<typeof fields>;
const area = defineRecord<typeof fields>('Area', fields);

/** An area of the signed-in user's operation. */
export const Area = Object.assign(area, {
  /** The pseudo area for all areas; a fresh value each call, recognised by value. */
  defaultSelection: (): Area =>
    area((b) => {
      b.id = 0;
      b.name = 'All Areas';
      b.type = AreaType.local;
    }),
  /** The "regionId" filter: empty for all areas. */
  apiId: (a: Area): string => (valueEquals(a, Area.defaultSelection()) ? '' : String(a.id)),
});

registerSerializers(AreaType, Area, listOf(Area));
