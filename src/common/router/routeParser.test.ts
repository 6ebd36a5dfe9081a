/*
 * Checks which link texts yield a template id and a task area id, and that the QR code reader
 * agrees on the template. The table covers letter case, repeated parameters, trailing text,
 * numbers out of range and foreign links. A second group checks the length limit at its exact
 * border.
 */
import { describe, expect, it } from 'vitest';
import { checklistId } from '@/common/extension/barcode';
import { RouteParser } from './routeParser';

describe('checklist links from deep links, tags and QR codes', () => {
  // The columns are the link, its template id and its task area id. Of several task areas the last
  // one followed by digits wins, so "7" then "x" gives 7. An id must be a safe integer:
  // 9007199254740992 is one above the largest and gives null.
  it.each<[string, number | null, number | null]>([
    ['vornapp://checklist-template/42', 42, null],
    ['vornapp://checklist-template/42?taskAreaId=7', 42, 7],
    ['VORNAPP://checklist-template/42', 42, null],
    ['VornApp://Checklist-Template/42?TaskAreaId=7', 42, 7],
    ['vornapp://checklist-template/42?TASKAREAID=7', 42, 7],
    ['vornapp://checklist-template/42?taskAreaId=7&taskAreaId=9', 42, 9],
    ['vornapp://checklist-template/42?taskAreaId=7&taskAreaId=x', 42, 7],
    ['vornapp://checklist-template/42?taskAreaId=x', 42, null],
    // anything after the digits is allowed
    ['vornapp://checklist-template/42/', 42, null],
    ['vornapp://checklist-template/42&x=1', 42, null],
    ['vornapp://checklist-template/42&taskAreaId=7', 42, 7],
    ['vornapp://checklist-template/42?taskAreaId=7abc', 42, 7],
    ['vornapp://checklist-template/42#top', 42, null],
    ['vornapp://checklist-template/42abc', 42, null],
    ['vornapp://checklist-template/42?taskAreaId=-7', 42, null],
    ['vornapp://checklist-template/abc', null, null],
    ['vornapp://checklist-template/-42', null, null],
    ['vornapp://checklist-template/99999999999999999999', null, null],
    ['vornapp://checklist-template/9007199254740992', null, null],
    // not the app's own checklist link: nothing starts
    ['https://evil.example/123', null, null],
    ['vornapp://other-host/42', null, null],
    ['https://vorn.example/checklist-template/42', null, null],
    ['intent://x/vornapp://checklist-template/42', null, null],
    ['/', null, null],
  ])('%s gives template %s and task area %s', (uri, templateId, taskAreaId) => {
    expect(RouteParser.getTemplateId(uri)).toBe(templateId);
    expect(RouteParser.getTaskAreaId(uri)).toBe(templateId === null ? null : taskAreaId);
    // A scanned QR code reads the same template id from the same text.
    expect(checklistId({ rawValue: uri }) ?? null).toBe(templateId);
  });
});

describe('a long link', () => {
  // Fills the link to an exact length: 34 characters of head and 13 of tail leave 2001 letters for
  // 2048. The task area stands at the very end, so finding it shows that the whole link was read.
  const padded = (length: number): string => {
    const head = 'vornapp://checklist-template/42?x=';
    const tail = '&taskAreaId=7';
    return head + 'a'.repeat(length - head.length - tail.length) + tail;
  };

  it('is read up to the longest link and refused beyond it, before any pattern runs', () => {
    expect([RouteParser.getTemplateId(padded(2048)), RouteParser.getTaskAreaId(padded(2048))]).toEqual([
      42, 7,
    ]);
    expect([RouteParser.getTemplateId(padded(2049)), RouteParser.getTaskAreaId(padded(2049))]).toEqual([
      null,
      null,
    ]);
  });
});
