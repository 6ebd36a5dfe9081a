/*
 * Prepares what a number input needs: the value, its formatted bounds, a text filter, a keyboard
 * and the sensor state. The entry point picks the integer or decimal factory by checkpoint type;
 * each chooses its format, filter and bounds check, and a shared builder assembles the result.
 * Number formats are kept in a module-wide cache used by all view models.
 */
import { localeTag } from '@/l10n/appLocale';
import {
  boundsInForce,
  hasLimits,
  isDecimalResultWithinBounds,
  isIntegerResultWithinBounds,
  selectedLimit,
  usesLimitSet,
} from '@/common/extension/checkpoint';
import { NumberRegExp } from '@/common/extension/regExp';
import type { Checkpoint } from '@/model/checkpoint';
import { Log } from '@/service/logging/log';

/** What the number input reports: a typed value or a step. */
export type NumberResultKind = 'value' | 'increment' | 'decrement';

/** The on-screen keyboard a number input asks for; a sign key is always needed (freezers). */
export interface NumberKeyboard {
  readonly signed: true;
  readonly decimal: boolean;
}

export interface CheckpointNumberArguments {
  readonly checkpoint: Checkpoint;
  readonly isInputDisabled: boolean;
  readonly canStopMeasurementOfMobileSensor: boolean;
  readonly isMobileSensorConnected: boolean;
  readonly isMeasuringMobileSensor: boolean;
  /** The current UI language code, for the number format. */
  readonly languageCode: string;
  /**
   * The value is optional, so a step can be reported by its kind alone.
   */
  readonly onNumberResult: (kind: NumberResultKind, value?: number) => void;
  readonly onConnectMobileSensor: () => void;
  readonly onSelectLimits: () => void;
  readonly onToggleMeasuringMobileSensor: () => void;
}

/** The number input inside the frame of an integer or decimal checkpoint. */
export class CheckpointNumberViewModel {
  /** Made through `fromCheckpoint`. */
  constructor(
    readonly onNumberResult: (kind: NumberResultKind, value?: number) => void,
    readonly value: number | undefined,
    readonly unit: string | undefined,
    readonly maxText: string,
    readonly minText: string,
    readonly hasLimits: boolean,
    readonly isOutOfBounds: boolean,
    readonly limitsDisabled: boolean,
    readonly numberFormat: Intl.NumberFormat,
    readonly inputFilter: (text: string) => string,
    readonly keyboardType: NumberKeyboard,
    readonly isInputDisabled: boolean,
    readonly mobileSensor: boolean,
    readonly canStopMeasurementOfMobileSensor: boolean,
    readonly isMobileSensorConnected: boolean,
    readonly isMeasuringMobileSensor: boolean,
    readonly onConnectMobileSensor: () => void,
    readonly onSelectLimits: () => void,
    readonly onToggleMeasuringMobileSensor: () => void,
  ) {}

  /**
   * Accepts integer and decimal checkpoints only and throws for any other type, so callers must
   * check the type before asking for a number input.
   */
  static fromCheckpoint(a: CheckpointNumberArguments): CheckpointNumberViewModel {
    switch (a.checkpoint.type.name) {
      case 'integer':
        return CheckpointNumberViewModel.fromCheckpointInteger(a);
      case 'decimal':
        return CheckpointNumberViewModel.fromCheckpointDecimal(a);
      default:
        throw new Error(
          `Unable to create CheckpointNumberViewModel from Checkpoint with type ${a.checkpoint.type.name}`,
        );
    }
  }

  static fromCheckpointInteger(a: CheckpointNumberArguments): CheckpointNumberViewModel {
    const format = numberFormatOf(a.languageCode, 0);
    // Judges each character by itself and drops those that fail, so "-1a2." becomes "-12". The
    // order of the characters kept is not checked.
    const filter = (text: string): string =>
      [...text].filter((ch) => NumberRegExp.integerRegExp.test(ch)).join('');
    return make(
      a,
      'integer',
      a.checkpoint.resultInteger,
      format,
      filter,
      isIntegerResultWithinBounds(a.checkpoint),
    );
  }

  static fromCheckpointDecimal(a: CheckpointNumberArguments): CheckpointNumberViewModel {
    // Up to two fraction digits are shown, so 36.456 reads "36,46" in German. Only the text is
    // rounded; the view model keeps the full value.
    const format = numberFormatOf(a.languageCode, 2);
    // Judges the text as a whole, unlike the integer filter: one bad part rejects everything, and
    // "1.2.3" becomes an empty string.
    const filter = (text: string): string => (NumberRegExp.decimalRegExp.test(text) ? text : '');
    return make(
      a,
      'decimal',
      a.checkpoint.resultDecimal,
      format,
      filter,
      isDecimalResultWithinBounds(a.checkpoint),
    );
  }
}

// Building a number format is costly and the view model is built on every answer: one per language
// and number of fraction digits.
const numberFormats = new Map<string, Intl.NumberFormat>();
/**
 * The key joins language tag and digit count because the same language needs separate formats for
 * integers and decimals. Grouping is off, so 1200 appears as "1200" without a separator. Entries
 * stay for the life of the module.
 */
const numberFormatOf = (languageCode: string, fractionDigits: number): Intl.NumberFormat => {
  const tag = localeTag(languageCode);
  const key = `${tag}/${fractionDigits}`;
  let format = numberFormats.get(key);
  if (format === undefined) {
    format = new Intl.NumberFormat(tag, { useGrouping: false, maximumFractionDigits: fractionDigits });
    numberFormats.set(key, format);
  }
  return format;
};

/**
 * Shared last step of both factories. The caller passes `within` ready made, while the bound texts
 * are worked out here, so both must rest on the same bounds or the warning would contradict the
 * limits shown.
 */
function make(
  a: CheckpointNumberArguments,
  kind: 'integer' | 'decimal',
  value: number | undefined,
  format: Intl.NumberFormat,
  filter: (text: string) => string,
  within: boolean,
): CheckpointNumberViewModel {
  const c = a.checkpoint;
  // Only a warning: building goes on. With limit 7 selected but only limit 1 present, a checkpoint
  // with its own bounds 1 to 5 shows those.
  if (usesLimitSet(c) && selectedLimit(c) === undefined) {
    Log.instance.w(`Selected limit ${c.selectedLimitId} not found; showing the checkpoint's own bounds`);
  }
  // An absent bound shows as no text, not as a misleading 0.
  const b = boundsInForce(c, kind);
  const text = (v: number | undefined): string => (v === undefined ? '' : format.format(v));
  // The arguments are positional, and neighbours often share a type: the maximum text comes before
  // the minimum, and several booleans follow one another. A swapped pair would still compile.
  return new CheckpointNumberViewModel(
    a.onNumberResult,
    value,
    c.resultUnitDisplayName,
    text(b.max),
    text(b.min),
    hasLimits(c),
    !within,
    c.limitsDisabled,
    format,
    filter,
    { signed: true, decimal: kind === 'decimal' },
    a.isInputDisabled,
    c.mobileSensor,
    a.canStopMeasurementOfMobileSensor,
    a.isMobileSensorConnected,
    a.isMeasuringMobileSensor,
    a.onConnectMobileSensor,
    a.onSelectLimits,
    a.onToggleMeasuringMobileSensor,
  );
}
