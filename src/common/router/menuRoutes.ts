/*
 * Derives the route texts of a menu from the path of its base route. Nested entries extend their
 * parent's text, so the constructor must set the parent first. With the base "/areas" the language
 * setting becomes "/areas/menu/settings/language".
 */
import { RoutePath } from './routePath';

/**
 * The first flag redirects only the exact text "/". Every text built here contains "/menu", so
 * `path` gives it back unchanged.
 */
const route = (text: string): RoutePath => new RoutePath(true, true, text);

/** The routes of the full-screen menu below one base route; plain concatenation, no normalising. */
export class MenuRoute {
  readonly _base: RoutePath;
  readonly chinaProxy: RoutePath;
  readonly legal: RoutePath;
  readonly legalWebview: RoutePath;
  readonly settings: RoutePath;
  readonly settingsLanguage: RoutePath;
  readonly settingsTimeFormat: RoutePath;
  readonly settingsDateFormat: RoutePath;
  readonly documentation: RoutePath;
  readonly webview: RoutePath;
  readonly releaseNotes: RoutePath;
  readonly feedback: RoutePath;

  constructor(base: string) {
    // An empty base gives "/menu", but a base ending in a slash gives a double slash.
    this._base = route(`${base}/menu`);
    const menu = this._base.path;
    this.chinaProxy = route(`${menu}/chinaProxy`);
    this.legal = route(`${menu}/legal`);
    this.legalWebview = route(`${menu}/legal/webview`);
    this.settings = route(`${menu}/settings`);
    const settings = this.settings.path;
    this.settingsLanguage = route(`${settings}/language`);
    this.settingsTimeFormat = route(`${settings}/timeFormat`);
    this.settingsDateFormat = route(`${settings}/dateFormat`);
    this.documentation = route(`${menu}/documentation`);
    this.webview = route(`${menu}/webview`);
    this.releaseNotes = route(`${menu}/releaseNotes`);
    this.feedback = route(`${menu}/feedback`);
  }

  get path(): string {
    return this._base.path;
  }
}
