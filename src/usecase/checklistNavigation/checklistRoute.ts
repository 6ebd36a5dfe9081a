import { MenuRoute } from '@/common/router/menuRoutes';
import { RoutePath } from '@/common/router/routePath';

export type ChecklistRouteName = 'root' | 'checklistSummary' | 'checklistEditing';

/** A route of the checklist area's own router. */
export class ChecklistRouteMember {
  constructor(
    readonly name: ChecklistRouteName,
    readonly text: string,
    readonly redirects: boolean,
  ) {}

  get route(): RoutePath {
    return new RoutePath(this.redirects, true, this.text);
  }

  get path(): string {
    return this.route.path;
  }

  get menu(): MenuRoute {
    return new MenuRoute(this.path);
  }

  toString(): string {
    return `ChecklistRoute.${this.name}`;
  }
}

const m = (name: ChecklistRouteName, text: string, redirects: boolean): ChecklistRouteMember =>
  Object.freeze(new ChecklistRouteMember(name, text, redirects));

/** The nested routes that other code names; the route table holds the rest. */
export const ChecklistRoute = Object.freeze({
  root: m('root', '/', false),
  checklistSummary: m('checklistSummary', '/summary', true),
  checklistEditing: m('checklistEditing', '/summary/editing', true),
});
