/*
 * Turns an area or a task area into the data of one grid card. Both factories take the shown name
 * and open checkpoint count from the record and let the same status function judge its three
 * counters. They differ only in the default selection flag.
 */
import { AggregatedChecklistsStatus } from '@/common/enums/aggregatedChecklistsStatus';
import { Area } from '@/model/area';
import type { TaskArea } from '@/model/taskArea';
import { shownName } from '@/common/extension/string';

interface Counters {
  readonly checkpointsUndone: number;
  readonly checkpointsDoneToday: number;
  readonly checklistsUndone: number;
}

/** The card status: waiting for a signature, inactive, complete or active. */
export function cardStatus({
  checkpointsUndone: u,
  checkpointsDoneToday: d,
  checklistsUndone: c,
}: Counters): AggregatedChecklistsStatus {
  // Tested first, so a missing signature wins over complete and inactive: 0 undone, 3 done today
  // and 2 open checklists gives signatureMissing.
  if (u === 0 && c >= 1) return AggregatedChecklistsStatus.signatureMissing;
  if (u === 0 && d === 0) return AggregatedChecklistsStatus.inactive;
  if (u === 0 && d >= 1) return AggregatedChecklistsStatus.complete;
  if (u >= 1) return AggregatedChecklistsStatus.active;
  // Reached when the undone count is neither 0 nor at least 1, such as -1.
  return AggregatedChecklistsStatus.inactive;
}

/** What an area or task-area card shows. */
export class AreaGridCardViewModel {
  private constructor(
    readonly name: string,
    readonly isDefaultSelection: boolean,
    readonly checkpointsUndone: number,
    readonly status: AggregatedChecklistsStatus,
    readonly onTap: () => void,
  ) {}

  /**
   * The default flag compares by value, so a default selection whose counters have changed no
   * longer matches.
   */
  static fromArea(area: Area, onTap: () => void): AreaGridCardViewModel {
    return new AreaGridCardViewModel(
      shownName(area.name),
      area.equals(Area.defaultSelection()),
      area.checkpointsUndone,
      cardStatus(area),
      onTap,
    );
  }

  static fromTaskArea(taskArea: TaskArea, onTap: () => void): AreaGridCardViewModel {
    return new AreaGridCardViewModel(
      shownName(taskArea.name),
      false,
      taskArea.checkpointsUndone,
      cardStatus(taskArea),
      onTap,
    );
  }
}
