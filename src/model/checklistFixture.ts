/** JSON of a realistic checklist as the service sends it: every checkpoint type, limits, presets, photos. */
export function checkpointFixtureJson(id: number): Record<string, unknown> {
  const types = ['TEXT', 'FLAG', 'INTEGER', 'YES_NO', 'DECIMAL', 'SIGNATURE'] as const;
  const type = types[id % types.length] ?? 'TEXT';
  const base: Record<string, unknown> = {
    id,
    name: `Checkpoint ${id}`,
    checkpointTemplateId: 1000 + id,
    resultType: type,
    photoRequired: id % 4 === 0,
    optional: id % 7 === 0,
    commentSufficient: id % 3 === 0,
    done: id % 2 === 0,
    hasSensor: false,
    externalSensor: type === 'DECIMAL',
    description: 'Check the fridge temperature and note anything unusual.',
    presetComments: [
      { key: 'cleaned', translation: 'Cleaned' },
      { key: 'reported', translation: 'Reported to manager' },
    ],
    equipments: [{ id: 1, translation: 'Fridge 1' }],
    products: [{ id: 7, translation: 'Milk' }],
    instructionLink: 'https://docs.example/instructions',
    instructionUrl: 'https://docs.example/instructions.pdf',
    instructionPdfUrlLastUpdated: '2024-03-01T10:00:00Z',
    images: [{ imageUrl: 'https://img.example/a.jpg', imageUuid: `uuid-${id}` }],
    requiredLocationUuid: id % 5 === 0 ? 'tag-1' : null,
    unknownServerKey: { nested: true },
  };
  if (type === 'INTEGER') {
    Object.assign(base, {
      resultIntegerMin: 1,
      resultIntegerMax: 5,
      resultInteger: 3,
      limits: [
        { id: 1, type: 'summer', integerMin: 10, integerMax: 20 },
        { id: 2, type: 'winter', integerMin: 0, integerMax: 8, integerReferenceValue: 4 },
      ],
      selectedLimitId: 2,
    });
  }
  if (type === 'DECIMAL') {
    Object.assign(base, {
      resultDecimalMin: -2.5,
      resultDecimalMax: 7.0,
      resultDecimal: 4.25,
      resultUnitDisplayName: '°C',
    });
  }
  if (type === 'TEXT') base.resultText = 'all good';
  if (type === 'FLAG') base.resultFlagDone = true;
  if (type === 'YES_NO') {
    Object.assign(base, {
      resultYesNo: false,
      actionChecklistTemplateName: 'Follow-up cleaning',
      triggeredChecklistInstanceId: 5000 + id,
      triggeredChecklistInstanceStatus: 'due',
    });
  }
  return base;
}

export function checklistFixtureJson(checkpoints: number): Record<string, unknown> {
  return {
    id: 42,
    name: 'Opening checks',
    status: 'inprogress',
    checkpoints: Array.from({ length: checkpoints }, (_, i) => checkpointFixtureJson(i + 1)),
    checkpointsCount: checkpoints,
    checkpointsDone: Math.floor(checkpoints / 2),
    signingRequired: true,
    signer: 'Kim',
    endTime: '2024-03-05T18:00:00Z',
    signature: [255, 216, 255, 224, 0, 16],
    finishEditingTime: '2024-03-05T17:00:00',
  };
}

/**
 * JSON of a checkpoint as the service sends it before anyone answered it: the given fields over the
 * defaults (no photo, sensor or presets; required; not done). Import-free, so the fake service, the e2e
 * tests and the benches can share it with the app's tests.
 */
export function unansweredCheckpointJson<T extends { readonly id: number }>(
  fields: T,
): Record<string, unknown> & T {
  return {
    photoRequired: false,
    optional: false,
    commentSufficient: false,
    done: false,
    hasSensor: false,
    externalSensor: false,
    presetComments: [],
    ...fields,
  };
}
