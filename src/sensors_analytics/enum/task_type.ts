import { labelledEnum } from './labelled_enum.ts';

const taskTypeEnum = labelledEnum({
  TaskShare: '分享',
  TaskInfo: '完善个人资料',
});

/** Prize-game tasks, as `task_name` labels. */
export const TaskType = taskTypeEnum.members;
export type TaskType = keyof typeof TaskType;

/** The label of a member; nothing for a member without one. */
export const taskTypeLabel = taskTypeEnum.label;
