/*
 * Defines the short list form of a checklist instance and the enums it rests on, and turns their
 * members into display texts. Status and iteration type are read from JSON as enum members, while
 * the trigger type is worked out on request from two fields of the record. Helpers are attached to
 * the enum and record objects, so one name serves as type, value and home of its functions. Some
 * helpers take the texts as an argument; the trigger functions use the texts current at the time
 * of the call.
 */
import type { S } from '@/l10n/s';
import { S as Texts } from '@/l10n/s';
import { defineEnum, definePlainEnum, defineRecord, f, type EnumValue, type RecordOf } from './recordKit';
import { listOf, registerSerializers } from './serializers';

/**
 * No fallback is given, so an unknown status text makes the whole read fail, unlike the iteration
 * type below.
 */
const statusMembers = defineEnum('ChecklistStatus', ['due', 'inprogress', 'unfinished', 'done']);
export type ChecklistStatus = EnumValue<typeof statusMembers>;

/** The status of a checklist instance. */
export const ChecklistStatus = Object.assign(statusMembers, {
  /** The status's display text (`due` and `inprogress` share one). */
  toTranslatedString: (status: ChecklistStatus, s: S): string => {
    // There is no default branch: with strict null checks, a new member without a case fails type
    // checking because the function could return undefined.
    switch (status.name) {
      case 'due':
      case 'inprogress':
        return s.checklist_header_due;
      case 'unfinished':
        return s.unfinished;
      case 'done':
        return s.done;
    }
  },
});

/** How a checklist recurs; unknown texts read as `unknown`. */
export const ChecklistIterationType = defineEnum(
  'ChecklistIterationType',
  ['daily', 'dailyWeekdays', 'dailyWeekend', 'weekly', 'monthly', 'yearly', 'never', 'dynamic', 'unknown'],
  {
    wire: {
      daily: 'DAILY',
      dailyWeekdays: 'DAILY_WEEKDAYS',
      dailyWeekend: 'DAILY_WEEKEND',
      weekly: 'WEEKLY',
      monthly: 'MONTHLY',
      yearly: 'YEARLY',
      never: 'NEVER',
      dynamic: 'DYNAMIC',
    },
    fallback: 'unknown',
  },
);
export type ChecklistIterationType = EnumValue<typeof ChecklistIterationType>;

/**
 * A plain enum, left out of the registration at the end, because its value is derived from a
 * record's fields and is not a field itself.
 */
const triggerMembers = definePlainEnum('ActionTriggerType', ['onDemand', 'sensorRule', 'triggeredChecklist']);
export type ActionTriggerType = (typeof triggerMembers.values)[number];

/** How an instance was started. */
export const ActionTriggerType = Object.assign(triggerMembers, {
  /**
   * The trigger type of a trigger text; "Adhoc" is compared in the language active now, because the
   * service answers in the language the app sends.
   */
  determine: (
    actionTrigger: string | undefined,
    triggeredByCheckpoint: boolean,
  ): ActionTriggerType | undefined => {
    // This test comes first, so a match gives onDemand even when triggeredByCheckpoint is true.
    if (actionTrigger === Texts.current.action_trigger_adhoc) return triggerMembers.onDemand;
    // Without a trigger text there is no type, whatever the flag says: ('', true) gives undefined,
    // not triggeredChecklist.
    if (actionTrigger === undefined || actionTrigger === '') return undefined;
    // Any other text counts just by being there, and the flag decides: ('Fridge too warm', false)
    // gives sensorRule, and the same text with true gives triggeredChecklist.
    return triggeredByCheckpoint ? triggerMembers.triggeredChecklist : triggerMembers.sensorRule;
  },
  /** The label of the trigger type. */
  translate: (type: ActionTriggerType): string => {
    const s = Texts.current;
    switch (type.name) {
      case 'onDemand':
        return s.action_trigger_on_demand;
      case 'sensorRule':
        return s.action_trigger_sensor_rule;
      case 'triggeredChecklist':
        return s.action_trigger_triggered_checklist;
    }
  },
});

/**
 * iterationType must be present even though unknown texts are tolerated: the fallback covers
 * unrecognised values, while triggeredByCheckpoint and the counts have no default at all.
 */
const fields = {
  id: f.int(),
  name: f.string(),
  description: f.string().optional(),
  status: f.enumOf(() => ChecklistStatus),
  startTime: f.string().optional(),
  endTime: f.string().optional(),
  checkpointsCount: f.int(),
  checkpointsDone: f.int(),
  actionTrigger: f.string().optional(),
  triggeredByCheckpoint: f.bool(),
  iterationType: f.enumOf(() => ChecklistIterationType),
  regionName: f.string().optional(),
};

export type ChecklistSlim = RecordOf<typeof fields>;
const slim = defineRecord<typeof fields>('ChecklistSlim', fields);

/** A checklist instance in its short list form. */
export const ChecklistSlim = Object.assign(slim, {
  /** The recurrence text of the instance; none for `unknown`. */
  iterationTypeTranslation: (c: ChecklistSlim, s: S): string | undefined => {
    switch (c.iterationType.name) {
      case 'daily':
        return s.checklist_instance_item_recurring_daily;
      case 'dailyWeekdays':
        return s.checklist_instance_item_recurring_daily_weekdays;
      case 'dailyWeekend':
        return s.checklist_instance_item_recurring_daily_weekend;
      case 'weekly':
        return s.checklist_instance_item_recurring_weekly;
      case 'monthly':
        return s.checklist_instance_item_recurring_monthly;
      case 'yearly':
        return s.checklist_instance_item_recurring_yearly;
      case 'never':
        return s.checklist_instance_item_recurring_never;
      case 'dynamic':
        return s.checklist_instance_item_recurring_dynamic;
      case 'unknown':
        // Callers must handle undefined: an iteration text that the enum doesn't know ends up here
        // and has no label.
        return undefined;
    }
  },
  // Worked out anew on each call, so one record can give another answer after a language switch:
  // an ad hoc text in the former language no longer matches and falls through to the flag.
  actionTriggerType: (c: ChecklistSlim): ActionTriggerType | undefined =>
    ActionTriggerType.determine(c.actionTrigger, c.triggeredByCheckpoint),
});

registerSerializers(ChecklistStatus, ChecklistIterationType, ChecklistSlim, listOf(ChecklistSlim));
