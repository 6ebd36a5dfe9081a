import { StringRegExp } from '@/common/extension/regExp';

// The last "taskAreaId=" that digits follow; anything may come after them.
const taskAreaIdRegExp = /.*taskAreaId=(\d+)/i;

/**
 * Only the app's own checklist link counts ("vornapp://checklist-template/<id>…"): a link from
 * anywhere else must not start a checklist.
 */
const templateDigits = (uri: string): string | undefined =>
  StringRegExp.checklistIdFromUrlRegExp.exec(uri.trim())?.[1];

const toId = (digits: string | undefined): number | null => {
  if (digits === undefined || !/^\d+$/.test(digits)) return null;
  const id = Number(digits);
  return Number.isSafeInteger(id) ? id : null;
};

/** Reads the checklist template and the task area of a checklist link. */
export const RouteParser = {
  /** The template id of the app's checklist link; null for anything else. */
  getTemplateId(uri: string): number | null {
    return toId(templateDigits(uri));
  },

  /** The last "taskAreaId=" (any letter case) of a checklist link; null when there is none. */
  getTaskAreaId(uri: string): number | null {
    if (templateDigits(uri) === undefined) return null;
    return toId(taskAreaIdRegExp.exec(uri.trim())?.[1]);
  },
};
