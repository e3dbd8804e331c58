/** The timed events. */
export enum ActivityType {
  暑期活动 = 'sq',
}

/** The label the stove floor shows during an event run. */
export const ActivityTips: Readonly<Record<ActivityType, string>> = {
  [ActivityType.暑期活动]: '暑期彩蛋挑战',
};

/** Each event's collectable characters in collection order; one is won per completed event run. */
export const ActivityTypeStr: Readonly<Record<ActivityType, string>> = {
  [ActivityType.暑期活动]: '快乐暑期大作战趣味魔性嘣爆米花',
};

/** The event's characters, or none for a text that names no event. */
export function activityChars(type: string | null | undefined): string[] {
  if (type == null || !Object.hasOwn(ActivityTypeStr, type)) return [];
  return [...ActivityTypeStr[type as ActivityType]];
}
