import { PageTypeEnum } from '../models/page_type_enum';

/** The app state fields the decision reads. */
export interface TypedTimeInput {
  manualTime: Date | undefined;
  maxRoundingRulePrecision: number | undefined;
}

/**
 * Whether a typed start or stop time needs a comment. A start time may lie from the current minute up to
 * the tolerance after it; a stop time from the tolerance before the current minute up to that minute.
 */
export function commentOnManualTimeRegRequired(
  state: TypedTimeInput,
  fromPage: typeof PageTypeEnum.CheckIn | typeof PageTypeEnum.CheckOut,
  now: Date = new Date(),
): boolean {
  const typed = state.manualTime?.getTime() ?? 0;
  const tolerance = (state.maxRoundingRulePrecision ?? 0) * 60_000;
  const minute = new Date(now);
  minute.setSeconds(0, 0);
  const current = minute.getTime();
  if (fromPage === PageTypeEnum.CheckIn) return typed < current || typed - current > tolerance;
  return typed > current || current - typed > tolerance;
}
