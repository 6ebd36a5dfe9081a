// Only the app's own checklist links count: a link from anywhere else must not start a checklist.
const checklistLink = /^vornapp:\/\/checklist-template\/(\d+)(?:\?([^#]*))?(?:#.*)?$/i;

const toId = (digits: string | undefined): number | null => {
  if (digits === undefined || !/^\d+$/.test(digits)) return null;
  const id = Number(digits);
  return Number.isSafeInteger(id) ? id : null;
};

/** Reads the checklist template and the task area of a checklist link. */
export const RouteParser = {
  /** The template id of a "vornapp://checklist-template/<id>" link; null for anything else. */
  getTemplateId(uri: string): number | null {
    return toId(checklistLink.exec(uri.trim())?.[1]);
  },

  /** The last "taskAreaId" (any letter case) of a checklist link's query; null when there is none. */
  getTaskAreaId(uri: string): number | null {
    const query = checklistLink.exec(uri.trim())?.[2];
    if (query === undefined) return null;
    let found: string | undefined;
    for (const [key, value] of new URLSearchParams(query))
      if (key.toLowerCase() === 'taskareaid') found = value;
    return toId(found);
  },
};
