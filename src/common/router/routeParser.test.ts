import { describe, expect, it } from 'vitest';
import { RouteParser } from './routeParser';

describe('RouteParser', () => {
  it.each<[string, number | null, number | null]>([
    ['vornapp://checklist-template/42', 42, null],
    ['vornapp://checklist-template/42?taskAreaId=7', 42, 7],
    ['vornapp://checklist-template/42?TASKAREAID=7', 42, 7],
    ['vornapp://checklist-template/42?taskAreaId=7&taskAreaId=9', 42, 9],
    ['vornapp://checklist-template/42?taskAreaId=x', 42, null],
    ['vornapp://checklist-template/abc', null, null],
    ['vornapp://checklist-template/42abc', null, null],
    ['vornapp://checklist-template/99999999999999999999', null, null],
    ['vornapp://checklist-template/9007199254740992', null, null],
    // not the app's own checklist link: nothing starts
    ['https://evil.example/123', null, null],
    ['vornapp://other-host/42', null, null],
    ['intent://x/vornapp://checklist-template/42', null, null],
    ['/', null, null],
  ])('%s gives template %s and task area %s', (uri, templateId, taskAreaId) => {
    expect(RouteParser.getTemplateId(uri)).toBe(templateId);
    expect(RouteParser.getTaskAreaId(uri)).toBe(templateId === null ? null : taskAreaId);
  });
});
