/**
 * The upload failures already sent to crash reporting in this app run. A device offline for a shift
 * fails the same cached checklists at every start and reconnect; each checklist's failure of each kind
 * is reported once, while the log line is written every time.
 */
export class UploadFailureReports {
  /** Tests put a fresh one in place. */
  static instance = new UploadFailureReports();

  private readonly reported = new Set<string>();

  /** True the first time this checklist fails in this way in this app run. */
  isFirst(checklistId: number, kind: string): boolean {
    const key = `${checklistId}\u0000${kind}`;
    if (this.reported.has(key)) return false;
    this.reported.add(key);
    return true;
  }
}
