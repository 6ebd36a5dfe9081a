/*
 * Defines a language record and an answer record that wraps a list of them. Loading the module
 * registers serializers for both and for a bare list of languages, so an import has that side
 * effect.
 */
import { defineRecord, f, type RecordOf } from './recordKit';
import { listOf, registerSerializers } from './serializers';

const languageFields = { locale: f.string(), label: f.string() };
/** A UI language the server offers to single-sign-on users. */
export type Language = RecordOf<typeof languageFields>;
export const Language = defineRecord<typeof languageFields>('Language', languageFields);

const fields = { userLanguages: f.list(f.record(() => Language)) };
/** The languages answer. */
export type UserLanguages = RecordOf<typeof fields>;
export const UserLanguages = defineRecord<typeof fields>('UserLanguages', fields);

registerSerializers(Language, UserLanguages, listOf(Language));
