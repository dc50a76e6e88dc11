import { labelledEnum } from './labelled_enum.ts';

const leaveTypeEnum = labelledEnum({
  RETURN: 'Return',
  Close: 'Close',
});

/** How the lens wizard was left, as `leave_type` labels. */
export const LeaveType = leaveTypeEnum.members;
export type LeaveType = keyof typeof LeaveType;

/** The members in declaration order. */
export const leaveTypeMembers = leaveTypeEnum.list;

/** The label of a member; nothing for a member without one. */
export const leaveTypeLabel = leaveTypeEnum.label;
