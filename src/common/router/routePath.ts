/** One route text, with the start-up redirect that reads "/" as "/splash". */
export class RoutePath {
  constructor(
    readonly redirectsOnAppStart: boolean,
    readonly showsHomeButton: boolean,
    readonly rawPath: string,
  ) {}

  get path(): string {
    return this.redirectOnAppStart() ? '/splash' : this.rawPath;
  }

  private redirectOnAppStart(): boolean {
    return this.redirectsOnAppStart && this.rawPath === '/';
  }
}
