import { StringRegExp } from '@/common/extension/regExp';

interface ChecklistLink {
  readonly templateDigits: string;
  readonly query: string;
}

/**
 * Only the app's own checklist link counts ("vornapp://checklist-template/<id>", optionally with a
 * query): a link from anywhere else, or with more behind the id, must not start a checklist.
 */
const checklistLink = (uri: string): ChecklistLink | undefined => {
  const text = uri.trim();
  const match = StringRegExp.checklistIdFromUrlRegExp.exec(text);
  const templateDigits = match?.[1];
  if (!match || templateDigits === undefined) return undefined;
  const rest = text.slice(match[0].length).replace(/#.*$/, '');
  if (!match[0].endsWith('?') && rest !== '') return undefined;
  return { templateDigits, query: rest };
};

const toId = (digits: string | undefined): number | null => {
  if (digits === undefined || !/^\d+$/.test(digits)) return null;
  const id = Number(digits);
  return Number.isSafeInteger(id) ? id : null;
};

/** Reads the checklist template and the task area of a checklist link. */
export const RouteParser = {
  /** The template id of the app's checklist link; null for anything else. */
  getTemplateId(uri: string): number | null {
    return toId(checklistLink(uri)?.templateDigits);
  },

  /** The last "taskAreaId" (any letter case) of a checklist link's query; null when there is none. */
  getTaskAreaId(uri: string): number | null {
    const link = checklistLink(uri);
    if (!link) return null;
    let found: string | undefined;
    for (const [key, value] of new URLSearchParams(link.query))
      if (key.toLowerCase() === 'taskareaid') found = value;
    return toId(found);
  },
};
