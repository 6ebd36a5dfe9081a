import { StringRegExp } from '@/common/extension/regExp';

/**
 * A link longer than this is refused before any pattern reads it: any web page can hand the app a link,
 * and a checklist link is a few dozen characters.
 */
const longestLink = 2048;

const taskAreaIdRegExp = /taskAreaId=(\d+)/gi;

/**
 * Only the app's own checklist link counts ("vornapp://checklist-template/<id>…"): a link from
 * anywhere else must not start a checklist.
 */
const templateDigits = (uri: string): string | undefined =>
  uri.length > longestLink ? undefined : StringRegExp.checklistIdFromUrlRegExp.exec(uri.trim())?.[1];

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
    // The last "taskAreaId=" that digits follow, found in one pass over the link.
    return toId([...uri.matchAll(taskAreaIdRegExp)].at(-1)?.[1]);
  },
};
