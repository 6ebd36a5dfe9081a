// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createFakeService } from '../server.ts';
import { CheckpointStore, type FakeCheckpoint } from './checkpoints.ts';

/**
 * The template name is what lets a "No" open a follow-up: the store asks for one only when this
 * field is a string.
 */
const allergens = { id: 11010, resultType: 'YES_NO', actionChecklistTemplateName: 'Follow-up cleaning' };

// Every follow-up opened is 9000 and done by now; 5001 is an instance the service does not hold.
const withInstances = (): CheckpointStore => {
  const store = new CheckpointStore();
  // Without this call the store keeps its default lookup, which knows no status and opens nothing,
  // so the first row would come back without a trigger.
  store.lookUpInstances({
    statusOf: (id) => (id === 9000 ? 'done' : undefined),
    openFollowUp: () => 9000,
  });
  return store;
};

describe('a checkpoint naming a follow-up', () => {
  // Each row holds its title, the answer fields merged over `allergens`, and the trigger fields
  // expected back; an empty last object means no trigger at all.
  it.each([
    [
      '"No" triggers a follow-up, served as it is now',
      { resultYesNo: false },
      { triggeredChecklistInstanceId: 9000, triggeredChecklistInstanceStatus: 'done' },
    ],
    ['"Yes" triggers nothing', { resultYesNo: true }, {}],
    ['no answer triggers nothing', {}, {}],
    [
      'the status the app sent gives way to the one the follow-up has now',
      { resultYesNo: false, triggeredChecklistInstanceId: 9000, triggeredChecklistInstanceStatus: 'due' },
      { triggeredChecklistInstanceId: 9000, triggeredChecklistInstanceStatus: 'done' },
    ],
    [
      'the status sent stays for a checklist the service does not hold',
      { resultYesNo: false, triggeredChecklistInstanceId: 5001, triggeredChecklistInstanceStatus: 'done' },
      { triggeredChecklistInstanceId: 5001, triggeredChecklistInstanceStatus: 'done' },
    ],
  ])('%s', (_, answer, trigger) => {
    const store = withInstances();
    // Two steps show in the result: for a plain "No", `receive` stores 9000 with the status "due",
    // then `served` puts "done" in its place from `statusOf`. The 0 says no photos came along.
    const served = store.served(store.receive({ ...allergens, ...answer }, 0));
    // `toMatchObject({})` would pass for any object, so the rows expecting nothing need the check
    // for absence.
    if ('triggeredChecklistInstanceId' in trigger) expect(served).toMatchObject(trigger);
    else expect(served).not.toHaveProperty('triggeredChecklistInstanceId');
  });
});

describe('the service', () => {
  const origin = 'http://127.0.0.1';
  // One service is shared by the tests below, so each starts with `reset()`; otherwise follow-ups
  // opened by one would show up in the next one's list.
  const service = createFakeService({
    extraChecklists: { names: ['allergenSpotCheck', 'inspection'], origin },
  });

  // Sends one request with a freshly issued token. `parts` maps a part name to its JSON text and
  // becomes a multipart body; without it the request has no body. A status other than 200 fails
  // the test here, so this helper can't serve for expected refusals.
  const call = async (method: string, path: string, parts?: Record<string, string>): Promise<unknown> => {
    const issued = await service.app.fetch(new Request(`${origin}/__control/auth/issue`, { method: 'POST' }));
    const { accessToken } = (await issued.json()) as { accessToken: string };
    const headers: Record<string, string> = { Authorization: `Bearer ${accessToken}` };
    let body: string | undefined;
    if (parts) {
      // The boundary named here must be the one in the delimiters built below: `--b0` opens each
      // part and `--b0--` closes the form.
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
  // Sends a list of one, since the endpoint takes only arrays, and takes the single stored
  // checkpoint out of the answer.
  const upload = async (checkpoint: FakeCheckpoint): Promise<FakeCheckpoint> =>
    (
      (await call('POST', '/api/check/checkpoint-instances', {
        checkpointData: JSON.stringify([checkpoint]),
      })) as FakeCheckpoint[]
    )[0]!;
  type Slim = { id: number; name: string; status: string; checkpointsDone: number; actionTrigger?: string };
  const checkpointOf = async (checklist: number, id: number): Promise<FakeCheckpoint> =>
    (
      (await call('GET', `/api/check/checklist-instances/${checklist}`)) as { checkpoints: FakeCheckpoint[] }
    ).checkpoints.find((cp) => cp.id === id)!;
  const trigger = (): Promise<FakeCheckpoint> => checkpointOf(140, 14001);
  const due = async (): Promise<Slim[]> =>
    (await call(
      'GET',
      '/api/check/checklist-instances.slim?regionId=1&status[]=due,inprogress&size=1000',
    )) as Slim[];
  const followUpId = (checkpoint: FakeCheckpoint): number =>
    checkpoint.triggeredChecklistInstanceId as number;

  it('opens a new follow-up for each "No", naming its checklist, and keeps it when the "No" comes again', async () => {
    service.reset();
    const seeded = (await due()).find((i) => i.id === 104);
    const allergens = await upload({ ...(await trigger()), resultYesNo: false });
    const inspection = await upload({ ...(await checkpointOf(110, 11010)), resultYesNo: false });
    const opened = [followUpId(allergens), followUpId(inspection)];
    // Three distinct ids: neither follow-up reuses the seeded 104, nor do they share one although
    // both have the same template name.
    expect(new Set([104, ...opened]).size).toBe(3);
    const list = await due();
    expect(opened.map((id) => list.find((i) => i.id === id))).toMatchObject([
      { name: 'Follow-up cleaning', status: 'due', checkpointsDone: 0, actionTrigger: 'Allergen spot check' },
      { name: 'Follow-up cleaning', status: 'due', checkpointsDone: 0, actionTrigger: 'Full inspection' },
    ]);
    const steps = (await call('GET', `/api/check/checklist-instances/${opened[0]}`)) as {
      checkpoints: FakeCheckpoint[];
    };
    expect(steps.checkpoints.map((cp) => cp.done)).toEqual([false, false]);
    // The seeded "Follow-up cleaning" stays as it was: a plain due checklist.
    expect(list.find((i) => i.id === 104)).toEqual(seeded);
    // The same "No" again, as a resend without the answer's trigger, opens nothing new.
    expect(followUpId(await upload({ ...(await trigger()), resultYesNo: false }))).toBe(opened[0]);
    expect(await due()).toHaveLength(list.length);
  });

  it('triggers nothing for a follow-up it does not know', async () => {
    service.reset();
    const before = await due();
    // The changed name comes after the spread, so it replaces the one fetched; `openFollowUp`
    // finds no such template and the checkpoint is stored without a trigger.
    const answered = await upload({
      ...(await trigger()),
      resultYesNo: false,
      actionChecklistTemplateName: 'Fryer oil change',
    });
    expect(answered).not.toHaveProperty('triggeredChecklistInstanceId');
    expect(await due()).toEqual(before);
  });

  it('serves the follow-up a checkpoint triggered as it stands: in the upload’s answer and the full form', async () => {
    service.reset();
    const answered = { ...(await trigger()), resultYesNo: false };
    const sent = await upload(answered);
    const followUp = followUpId(sent);
    expect(sent).toMatchObject({ triggeredChecklistInstanceStatus: 'due' });
    await call('POST', `/api/check/checklist-instances/${followUp}/finish`, { checklistData: '{}' });
    const done = { triggeredChecklistInstanceId: followUp, triggeredChecklistInstanceStatus: 'done' };
    expect(await trigger()).toMatchObject(done);
    // The app sends the copy it kept while the follow-up was open.
    const kept = { triggeredChecklistInstanceId: followUp, triggeredChecklistInstanceStatus: 'due' };
    // This copy already carries a trigger id, so the store opens nothing and stores the "due" as
    // sent; "done" in the answer comes from the lookup made when serving.
    expect(await upload({ ...answered, ...kept })).toMatchObject(done);
  });
});
