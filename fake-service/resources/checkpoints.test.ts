// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createFakeService } from '../server.ts';
import { CheckpointStore, type FakeCheckpoint } from './checkpoints.ts';

const allergens = { id: 11010, resultType: 'YES_NO', actionChecklistTemplateName: 'Follow-up cleaning' };

// The follow-up the seed holds is done by now; 5001 is an instance the service does not hold.
const withInstances = (): CheckpointStore => {
  const store = new CheckpointStore();
  store.lookUpInstances((id) => (id === 104 ? 'done' : undefined));
  return store;
};

describe('a checkpoint naming a follow-up', () => {
  it.each([
    [
      '"No" triggers the seeded follow-up, served as it is now',
      { resultYesNo: false },
      { triggeredChecklistInstanceId: 104, triggeredChecklistInstanceStatus: 'done' },
    ],
    ['"Yes" triggers nothing', { resultYesNo: true }, {}],
    ['no answer triggers nothing', {}, {}],
    [
      'the status the app sent gives way to the one the follow-up has now',
      { resultYesNo: false, triggeredChecklistInstanceId: 104, triggeredChecklistInstanceStatus: 'due' },
      { triggeredChecklistInstanceId: 104, triggeredChecklistInstanceStatus: 'done' },
    ],
    [
      'the status sent stays for a checklist the service does not hold',
      { resultYesNo: false, triggeredChecklistInstanceId: 5001, triggeredChecklistInstanceStatus: 'done' },
      { triggeredChecklistInstanceId: 5001, triggeredChecklistInstanceStatus: 'done' },
    ],
    [
      'an unknown follow-up triggers nothing',
      { resultYesNo: false, actionChecklistTemplateName: 'Fryer oil change' },
      {},
    ],
  ])('%s', (_, answer, trigger) => {
    const store = withInstances();
    const served = store.served(store.receive({ ...allergens, ...answer }, 0));
    if ('triggeredChecklistInstanceId' in trigger) expect(served).toMatchObject(trigger);
    else expect(served).not.toHaveProperty('triggeredChecklistInstanceId');
  });
});

describe('the service', () => {
  const origin = 'http://127.0.0.1';
  const service = createFakeService({ extraChecklists: { names: ['allergenSpotCheck'], origin } });

  const call = async (method: string, path: string, parts?: Record<string, string>): Promise<unknown> => {
    const issued = await service.app.fetch(new Request(`${origin}/__control/auth/issue`, { method: 'POST' }));
    const { accessToken } = (await issued.json()) as { accessToken: string };
    const headers: Record<string, string> = { Authorization: `Bearer ${accessToken}` };
    let body: string | undefined;
    if (parts) {
      headers['Content-Type'] = 'multipart/form-data; boundary=b0';
      body =
        Object.entries(parts)
          .map(
            ([name, json]) =>
              `--b0\r\nContent-Disposition: form-data; name="${name}"\r\nContent-Type: application/json\r\n\r\n${json}\r\n`,
          )
          .join('') + '--b0--\r\n';
    }
    const response = await service.app.fetch(new Request(`${origin}${path}`, { method, headers, body }));
    expect(response.status).toBe(200);
    return response.json();
  };
  const upload = async (checkpoint: FakeCheckpoint): Promise<FakeCheckpoint> =>
    (
      (await call('POST', '/api/check/checkpoint-instances', {
        checkpointData: JSON.stringify([checkpoint]),
      })) as FakeCheckpoint[]
    )[0]!;
  const trigger = async (): Promise<FakeCheckpoint> =>
    ((await call('GET', '/api/check/checklist-instances/140')) as { checkpoints: FakeCheckpoint[] })
      .checkpoints[0]!;

  it('serves the follow-up a checkpoint triggered as it stands: in the upload’s answer and the full form', async () => {
    service.reset();
    const answered = { ...(await trigger()), resultYesNo: false };
    const due = { triggeredChecklistInstanceId: 104, triggeredChecklistInstanceStatus: 'due' };
    expect(await upload(answered)).toMatchObject(due);
    await call('POST', '/api/check/checklist-instances/104/finish', { checklistData: '{}' });
    const done = { triggeredChecklistInstanceId: 104, triggeredChecklistInstanceStatus: 'done' };
    expect(await trigger()).toMatchObject(done);
    // The app sends the copy it kept while the follow-up was open.
    expect(await upload({ ...answered, ...due })).toMatchObject(done);
  });
});
