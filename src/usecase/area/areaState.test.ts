/*
 * Pins the JSON form of the area and task area states: which keys are written, in which order, and
 * how incomplete or unknown input is read back. Both directions go through the shared serializers.
 */
import { describe, expect, it } from 'vitest';
import { ScreenStatus } from '@/common/enums/screenStatus';
import { deserialize, serialize } from '@/model/serializers';
import { TaskAreaState } from '@/usecase/taskArea/taskAreaState';
import { AreaState } from './areaState';
import { area, pageOf, taskArea } from './testing/browsingFixtures';

describe('the stored form of the browsing states', () => {
  it('AreaState writes its keys in the fixed order, the selection and the filter only when set', () => {
    const bare = AreaState();
    // Parsing keeps the order of these string keys, so the comparison checks the written order as
    // well as the set of keys.
    expect(Object.keys(JSON.parse(serialize(AreaState, bare)) as object)).toEqual([
      'areasPage',
      'screenStatus',
      'filterByName',
      'showSearchbar',
      'groupIdFilterScrollOffset',
      'groupTreeState',
    ]);
    const full = bare.rebuild((b) => {
      b.selectedArea = area(4);
      b.groupIdFilter = 42;
      b.areasPage = pageOf([area(4)], 0, 1, 150);
      b.screenStatus = ScreenStatus.dataReceived;
    });
    const text = serialize(AreaState, full);
    // The optional fields come last in the output, although the field table declares them between
    // the others.
    expect(Object.keys(JSON.parse(text) as object).slice(-2)).toEqual(['selectedArea', 'groupIdFilter']);
    expect(deserialize(AreaState, text)).toEqual(full);
  });

  it('reading skips unknown keys and leaves absent optional fields unset', () => {
    // A key without a matching field is skipped, and the many absent fields do not make reading
    // fail.
    const read = deserialize(AreaState, '{"filterByName":"bar","somethingNew":1}');
    expect(read.filterByName).toBe('bar');
    expect(read.selectedArea).toBeUndefined();
    expect(read.groupIdFilter).toBeUndefined();
    const taskAreas = TaskAreaState((b) => void (b.selectedTaskArea = taskArea(3)));
    const text = serialize(TaskAreaState, taskAreas);
    expect(Object.keys(JSON.parse(text) as object)).toEqual([
      'taskAreasPage',
      'screenStatus',
      'filterByName',
      'showSearchbar',
      'selectedTaskArea',
    ]);
    expect(deserialize(TaskAreaState, '{"unknown":true}').selectedTaskArea).toBeUndefined();
  });
});
