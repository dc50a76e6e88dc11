import { labelledEnum } from './labelled_enum.ts';

const leaveTypeEnum = labelledEnum({
  RETURN: 'Return',
  Close: 'Close',
  ELSE: 'Else',
});

/** How the lens wizard was left, as `leave_type` labels. */
export const LeaveType = leaveTypeEnum.members;
export type LeaveType = keyof typeof LeaveType;

/** The label a member is sent as. */
export const leaveTypeLabel = leaveTypeEnum.label;
